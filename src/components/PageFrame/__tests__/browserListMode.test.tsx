/*
 * Runs the shared list-mode cases against the web variants of the frame's modules, which the mocks
 * below put in place.
 */
import { listModeCases } from './listModeCases';

jest.mock('../headerMotion', () => jest.requireActual('../headerMotion.web'));
jest.mock('../StickyTop', () => jest.requireActual('../StickyTop.web'));
jest.mock('../SwipableContainer', () => jest.requireActual('../SwipableContainer.web'));
jest.mock('../StripSwipe', () => jest.requireActual('../StripSwipe.web'));

describe('the page frame’s list mode in the browser', () => {
  listModeCases();
});
