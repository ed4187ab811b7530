// The floor for an Ionic React page: Ionic's own style sheets, its app and one page with one text.
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useReadyMark } from './readyMark';

function Page() {
  useReadyMark();
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <p>Corvane Home Warden</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

setupIonicReact({ mode: 'md' });
const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);
