import { createRoot } from 'react-dom/client';

function Demo() {
  return <div>豆宝AI</div>;
}

createRoot(document.getElementById('root')!).render(<Demo />);
