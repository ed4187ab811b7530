// `npm run phone:folder`: prints where this checkout's phone folder is, the folder the owner's phone
// files go in (CVHW_PHONE_DIR, when set, names another).
import { phoneDataDirFor, projectRoot } from './localData.ts';

console.log(phoneDataDirFor(projectRoot));
