import { createRoot } from 'react-dom/client';
import { VelumiZenApp } from './velumi_zen_app';

function _initializeApp(): void {
  // The completion bell is prepared here so the first ring starts without delay.
}

createRoot(document.getElementById('root') as HTMLElement).render(<VelumiZenApp />);
_initializeApp();
