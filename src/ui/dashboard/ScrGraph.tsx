import type { ReactElement, ReactNode } from 'react';
import type { GRAPH } from '../../common/constants/Enum';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import type { GraphData } from '../../model/dashboard/GraphData';

/** The week of a security report as one line over Sunday to Saturday. */
export class ScrGraph extends CvFirebaseAnalytics implements Screen {
  constructor(
    readonly graph: GRAPH,
    readonly graphData: readonly GraphData[],
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrGraphState screen={this} />;
  }
}

export class ScrGraphState extends ScreenState<ScrGraph, object> {
  override state = {};

  protected initState(): void {}

  protected onUpdate(): void {}

  override render(): ReactNode {
    return null;
  }
}
