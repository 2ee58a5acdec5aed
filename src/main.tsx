import { createRoot } from 'react-dom/client';
import { Splash } from './view/launch/splash';

createRoot(document.getElementById('root')!).render(<Splash />);
