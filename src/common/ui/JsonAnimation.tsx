import { useEffect, useRef, type ReactElement } from 'react';
import { ErrorLog } from '../utility/ErrorLog';
import { assetUrl } from './kit/assets';

export interface JsonAnimationProps {
  /** A JSON animation asset, such as "assets/animations/lottie_success.json". */
  asset: string;
  /** Plays for ever; otherwise once, stopping on its last frame. */
  loop?: boolean;
  /** The accessible description; a purely decorative animation has none. */
  label?: string;
}

/**
 * A JSON (Lottie) animation filling its box. The player is loaded on first use, so screens without
 * an animation do not carry it; a player or file that fails to load leaves the box empty.
 */
export function JsonAnimation({ asset, loop = false, label }: JsonAnimationProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let gone = false;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: player }) => {
        const container = box.current;
        if (gone || container === null) return;
        const animation = player.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: assetUrl(asset),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => {
        void ErrorLog.log(
          'JsonAnimation: ',
          ` ${asset} not shown: ${error instanceof Error ? error.name : 'unknown'}`,
        );
      });
    return () => {
      gone = true;
      destroy?.();
    };
  }, [asset, loop]);

  return (
    <div
      ref={box}
      // Without a name it says nothing: hidden, the player's drawing inside it too.
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-animation={asset}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
