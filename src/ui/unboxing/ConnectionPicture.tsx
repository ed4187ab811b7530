import type { ReactElement } from 'react';
import { argbToCss, type Argb } from '../../common/ui/Color';
import type { CvWidgets } from '../../common/ui/CvWidgets';
import { Dash } from '../../common/ui/Dash';
import { JsonAnimation } from '../../common/ui/JsonAnimation';

const DASH_GREY: Argb = 0xffc4c4c4;

/** The grey dotted line that joins the router to the uplink (right) or to the internet (left). */
function sideDash(): ReactElement {
  return <Dash axis="horizontal" color={DASH_GREY} length={60} dashLength={6} thickness={2} />;
}

/**
 * The connection check's picture: the looping waiting animation behind the router, a dotted line on
 * the side of what is being checked, and a white disc with that link's picture.
 */
export function ConnectionPicture({
  kit,
  animation,
  picture,
  dashOnLeft,
}: {
  kit: CvWidgets;
  animation: string;
  picture: string;
  dashOnLeft: boolean;
}): ReactElement {
  const disc = (
    <div
      style={{
        width: 90,
        height: 90,
        borderRadius: '50%',
        background: '#ffffff',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {kit.imageWidget(picture, 70, 70)}
    </div>
  );
  return (
    <div style={{ position: 'relative', height: '50vh', width: '100%' }}>
      <JsonAnimation asset={animation} loop />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: dashOnLeft ? 'row-reverse' : 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        {kit.imageWidget('assets/images/ic_router.png', 190, 190)}
        {sideDash()}
        {disc}
      </div>
    </div>
  );
}

/** The outcome picture of the connected and failure screens: an animation on a tinted disc. */
export function OutcomeDisc({
  animation,
  tint,
  dashOnLeft,
  loop,
}: {
  animation: string;
  tint: Argb;
  dashOnLeft: boolean;
  loop: boolean;
}): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: dashOnLeft ? 'row' : 'row-reverse',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      {sideDash()}
      <div
        style={{
          width: '50vw',
          height: '25vh',
          borderRadius: '50%',
          background: argbToCss(tint),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: '70%', height: '70%' }}>
          <JsonAnimation asset={animation} loop={loop} />
        </div>
      </div>
    </div>
  );
}
