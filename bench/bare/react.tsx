// The floor for a React page: one text, nothing else.
import { createRoot } from 'react-dom/client';
import { useReadyMark } from './readyMark';

function Page() {
  useReadyMark();
  return <p>Corvane Home Warden</p>;
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);
