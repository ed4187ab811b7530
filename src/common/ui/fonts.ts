// The two font families of the app, bundled with it (no font is fetched at run time).
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/400-italic.css';
import '@fontsource/poppins/400.css';
import './kit.css';
