// The development server's screen-kit gallery (/gallery.html). The production build knows only
// index.html, so nothing here reaches the app bundle.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { localizationScope } from '../common/localization/Localization';
import { setupIonic } from '../common/ui/ionic';
import { Gallery } from './Gallery';

// The pickers are Ionic components, drawn in the app's mode.
setupIonic({ mode: 'md', innerHTMLTemplatesEnabled: false });

const language = new URLSearchParams(window.location.search).get('lang') ?? 'en';
const root = document.getElementById('root');

void localizationScope
  .activate([language])
  .catch((error: unknown) => console.error('gallery: no language file', error))
  .finally(() => {
    if (root) {
      createRoot(root).render(
        <StrictMode>
          <Gallery />
        </StrictMode>,
      );
    }
  });
