// `npm run phone:folder`: prints where this checkout's phone folder is, the folder the owner's phone
// files go in (CVHW_PHONE_DIR, when set, names another). One that cannot be used is refused.
import { phoneDataDirFor, projectRoot } from './localData.ts';
import { printingRefusal } from './refusal.ts';

printingRefusal(() => {
  console.log(phoneDataDirFor(projectRoot));
});
