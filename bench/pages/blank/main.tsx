// The reference page: React drawing one line of text, and nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>blank</p>);
