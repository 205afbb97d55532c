// Phones have the whole bundle at hand: the host comes in as it is.
export { ToastHost } from '../components/ToastHost';
