// The route map opens the full-screen wait page by this path; the page itself is a kit part.
export { LoadingPage } from '../../components/LoadingPage';
