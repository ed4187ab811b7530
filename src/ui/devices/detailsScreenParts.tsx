/**
 * What the device details and the guest-session details draw and ask alike: the page frame, the
 * sections and their rows, the pause row, the yes-or-no confirmations and how a reply is judged.
 * Each screen keeps its own rows, actions and what it sends.
 */
import type { ReactElement, ReactNode } from 'react';
import { argbToCss } from '../../common/ui/Color';
import type { CvWidgets } from '../../common/ui/CvWidgets';
import { ZelGlyph } from '../../common/ui/glyphs';
import { IonContent } from '../../common/ui/ionic';
import { askCautionThen } from '../../common/ui/kit/askThen';
import { kitText } from '../../common/ui/kit/kitText';
import { ListItem1String1TrailPausePlayIcon } from '../../common/ui/listitem/ListItem1String1TrailPausePlayIcon';
import { ListItem1String1TrailText1TrailIcon } from '../../common/ui/listitem/ListItem1String1TrailText1TrailIcon';
import { rowFormat } from '../../common/ui/listitem/ListItemRow';
import type { IOnListItemClickListener } from '../../interfaces/IOnListItemClickListener';
import type { ReplyObject, UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { OuterReply, type ReplyProper } from '../../model/commonResponse/ReplyFamilies';
import { ListItem1String1TrailIconData } from '../../model/listItem/ListItem1String1TrailIconData';
import { ListItem1String1TrailTextData } from '../../model/listItem/ListItem1String1TrailTextData';
import type { ListItemData } from '../../model/listItem/ListItemData';

type RowListener = IOnListItemClickListener<ListItemData>;

// ---- Drawing.

/** The page: the header, then the rows and buttons, on white. */
export function detailsPage(header: ReactElement, body: ReactNode): ReactElement {
  return (
    <IonContent>
      <div style={{ minHeight: '100%', background: argbToCss(0xffffffff) }}>
        {header}
        <div style={{ padding: '0 20px' }}>{body}</div>
      </div>
    </IonContent>
  );
}

/** The grey header with the back arrow above what the screen shows of its device or session. */
export function detailsHeader(kit: CvWidgets, onBack: () => void, content: ReactNode): ReactElement {
  return (
    <div
      className="cv-details-header"
      style={{ background: argbToCss(0x05000000), padding: '10px 20px 20px' }}
    >
      <div>
        {kit.clickableIconWidget(ZelGlyph.back, 0xff000000, onBack, {
          label: kitText('lbl_back'),
        })}
      </div>
      {content}
    </div>
  );
}

/** A titled section, named by its title for assistive technology. */
export function detailSection(kit: CvWidgets, titleKey: string, rows: ReactNode): ReactElement {
  return (
    <section aria-label={kitText(titleKey)}>
      <h2 style={{ margin: '30px 0 0' }}>
        {kit.textWidget(kitText(titleKey), kit.robotoBold(14, 0xb3000000))}
      </h2>
      {rows}
    </section>
  );
}

/** A row with its title, the value as trailing text and the arrow; a tap reaches `listener` with `id`. */
export function detailRow(
  listener: RowListener,
  id: number,
  titleKey: string,
  trailText: string,
): ReactElement {
  return new ListItem1String1TrailText1TrailIcon(
    new ListItem1String1TrailTextData({ id, title: kitText(titleKey), trailText }),
    listener,
  ).createState({ key: `row-${id}` });
}

/**
 * The pause row: its title and button follow the access in force (0 allowed). It stands a row's top
 * space below the header, so its round button does not touch the header's edge.
 */
export function pauseRow(listener: RowListener, id: number, internetAccess: number): ReactElement {
  return (
    <div key="row-pause" style={{ paddingTop: 20 }}>
      {new ListItem1String1TrailPausePlayIcon(
        new ListItem1String1TrailIconData({
          id,
          title: kitText(internetAccess === 0 ? 'lbl_pause_internet' : 'lbl_resume_internet'),
          trailIcon: internetAccess,
        }),
        listener,
      ).createState()}
    </div>
  );
}

/** The row ids of the web-filtering rows. */
export interface WebFilterRowIds {
  categories: number;
  blockedSites: number;
  allowedSites: number;
}

/** The counts the web-filtering rows show. */
export interface WebFilterCounts {
  categoryCount: number;
  blackListCount: number;
  whiteListCount: number;
}

/** Blocked categories, blocked websites and allowed websites, each with its count. */
export function webFilterRows(
  listener: RowListener,
  ids: WebFilterRowIds,
  counts: WebFilterCounts,
): ReactElement[] {
  return [
    detailRow(listener, ids.categories, 'lbl_blocked_website_by_category', String(counts.categoryCount)),
    detailRow(listener, ids.blockedSites, 'lbl_blocked_specific_websites', String(counts.blackListCount)),
    detailRow(listener, ids.allowedSites, 'lbl_allowed_specific_websites', String(counts.whiteListCount)),
  ];
}

/** The row ids of the limit rows. */
export interface LimitRowIds {
  bandwidth: number;
  quota: number;
  usage: number;
}

/** What the limit rows show: the bandwidth limit, the daily quota and the data used. */
export interface LimitRowTexts {
  bandwidth: string;
  quota: string;
  usage: string;
}

/** The bandwidth section and the data-usage section. */
export function limitSections(
  kit: CvWidgets,
  listener: RowListener,
  ids: LimitRowIds,
  texts: LimitRowTexts,
): ReactElement {
  return (
    <>
      {detailSection(
        kit,
        'lbl_bandwidth',
        detailRow(listener, ids.bandwidth, 'lbl_set_bandwidth_limit', texts.bandwidth),
      )}
      {detailSection(kit, 'lbl_data_usage_limit', [
        detailRow(listener, ids.quota, 'lbl_internet_quota_allocated', texts.quota),
        detailRow(listener, ids.usage, 'lbl_total_quota_usage', texts.usage),
      ])}
    </>
  );
}

/** The green button that restores the profile's defaults; without `onTap` it is disabled. */
export function restoreDefaultsButton(
  kit: CvWidgets,
  profileName: string,
  onTap: (() => void) | undefined,
): ReactElement {
  // A snack bar after any change on the page stands clear of it.
  return (
    <div className="cv-snack-clear" style={{ marginTop: 20 }}>
      {kit.materialButtonLongText(
        rowFormat('btn_txt_restore_to_default_profile', profileName),
        onTap,
        kit.robotoBold(16, 0xff309d00),
      )}
    </div>
  );
}

// ---- Confirmations.

/** The caution sheet before a restore to the defaults of the profile named. */
export function confirmRestoreDefaults(kit: CvWidgets, profileName: string, onYes: () => void): void {
  askCautionThen(
    kit,
    rowFormat('msg_confirm_restore_default', profileName),
    onYes,
    undefined,
    rowFormat('btn_txt_restore_to_default_profile', profileName),
  );
}

/** The pause question while the access is allowed (0), else the resume question. */
export function pauseQuestionKey(internetAccess: number): string {
  return internetAccess === 0 ? 'msg_pause_internet' : 'msg_resume_internet';
}

/** The access a pause or resume asks for: paused (1) from allowed (0), allowed from anything else. */
export function otherAccess(internetAccess: number): number {
  return internetAccess === 0 ? 1 : 0;
}

/** The snack bar once the router took a pause or resume, by the access now in force. */
export function pauseResumeSnackKey(internetAccess: number): string {
  return internetAccess !== 0 ? 'lbl_internet_paused_successfully' : 'lbl_internet_resumed_successfully';
}

// ---- Requests and replies.

/** The replies of requests sent together, in request order; a lone reply as a list of one. */
export function replyList(reply: UpdateUIValue): readonly (ReplyObject | undefined)[] {
  return Array.isArray(reply) ? (reply as readonly (ReplyObject | undefined)[]) : [reply as ReplyObject];
}

export type SingleReply = OuterReply<ReplyProper<unknown>> | BaseZELCommonResponse;

/**
 * A reply to one request: the reply when it succeeded, else the code the error sheet shows (403 for a
 * list, no object or a reply of an unknown kind).
 */
export function judgeReply(reply: UpdateUIValue): { reply: SingleReply } | { code: number } {
  if (Array.isArray(reply) || !(reply instanceof OuterReply || reply instanceof BaseZELCommonResponse))
    return { code: ErrorCodes.NO_CODE };
  return reply.hasResult() ? { reply } : { code: reply.errorCodeOr403() };
}
