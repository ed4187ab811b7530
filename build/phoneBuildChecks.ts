/**
 * `npm run build:phone` runs this before Vite: the phone build's checks, each refusal printed as its
 * list and the mend, with no stack, and a non-zero exit. The build's own plugin checks again, for a
 * `vite build --mode phone` run by hand.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { printingRefusal, RefusalError } from '../scripts/refusal.ts';
import { phoneBuildInput } from './phoneBuild.ts';
import { checkoutPlaces, ownerFilesInProject, ownerFilesRefusal } from './phoneFiles.ts';

const root = resolve(fileURLToPath(import.meta.url), '../..');

printingRefusal(() => {
  const inProject = ownerFilesInProject(checkoutPlaces(root));
  if (inProject.length > 0) throw new RefusalError(ownerFilesRefusal(inProject));
  phoneBuildInput(root);
});
