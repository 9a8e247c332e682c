import { createRoot } from 'react-dom/client';

// The reference page: the smallest Vite + React app, built in the same run as Velumi.
createRoot(document.getElementById('root') as HTMLElement).render(<p>Hello</p>);
