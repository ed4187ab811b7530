// The font faces are linked by index.html (and gallery.html), so the launch picture has them too.
import './kit.css';
