// The one success code of the backend's replies, in a module of its own so that code kept out of
// the start-up bundle's heavier parts can read it too.
export const OK = '0000';
