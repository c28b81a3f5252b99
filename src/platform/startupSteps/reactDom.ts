// React's DOM renderer, evaluated in a start-up step of its own (see index.ts at the root).
export { createRoot } from 'react-dom/client';
