export { LoadingPage } from './LoadingPage';
