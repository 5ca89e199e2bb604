import { listModeCases } from './listModeCases';

describe('the page frame’s list mode', () => {
  listModeCases();
});
