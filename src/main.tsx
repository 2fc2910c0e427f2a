import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>모라비</p>);
