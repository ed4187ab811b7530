import type { ReactElement } from 'react';
import type { CvWidgets } from '../../common/ui/CvWidgets';
import { getStringError } from './errorCodeText';

/** The code's text on a dark notice page, at the foot of the room it is given, announced as an alert. */
export function errorCodeNotice(kit: CvWidgets, errorCode: string): ReactElement {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div role="alert" style={{ margin: '20px 30px 0' }}>
        {kit.textWidget(getStringError(errorCode), kit.robotoRegular(16, 0xff979797), {
          alignment: 'center',
        })}
      </div>
    </div>
  );
}
