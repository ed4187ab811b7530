import type { ReactElement } from 'react';
import type { CvWidgets } from '../../common/ui/CvWidgets';
import { getStringError } from './errorCodeText';

/**
 * The code's text on a dark notice page, at the foot of the room it is given, announced as an alert;
 * the space below it, down to the footer's button, is the space above it.
 */
export function errorCodeNotice(kit: CvWidgets, errorCode: string): ReactElement {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div role="alert" style={{ margin: '20px 30px' }}>
        {kit.textWidget(getStringError(errorCode), kit.robotoRegular(16, 0xff979797), {
          alignment: 'center',
        })}
      </div>
    </div>
  );
}
