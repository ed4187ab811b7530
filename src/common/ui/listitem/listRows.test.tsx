/*
 * Renders lists of record-backed rows, re-renders them with sorted, changed or shortened record
 * arrays, and checks that texts, buttons and listener calls follow the record and not its place.
 * The small List component hands the records and a row factory to listRows, so a rerender goes
 * through new row objects while React decides which mounted rows to keep. Taps end in spies
 * created per test, whose recorded arguments show which record was reported. The last group checks
 * the keys that rowKeys derives when records share an identity.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListItem2StringData } from '../../../model/listItem/ListItem2StringData';
import type { ListItemData } from '../../../model/listItem/ListItemData';
import { activateTestLanguage } from '../../../testing/languageFiles';
import { deviceRow, notificationRow, ruleRow, usageRow } from '../../../testing/rowFixtures';
import { ErrorLog } from '../../utility/ErrorLog';
import { ListItem1String1Btn1TrailText } from './ListItem1String1Btn1TrailText';
import { ListItem1String1TrailTogglePort } from './ListItem1String1TrailTogglePort';
import { ListItem2String1LeadIcon1TrailIcon2Icon } from './ListItem2String1LeadIcon1TrailIcon2Icon';
import { ListItem3String1LeadIcon1StatusIcon1TrailIcon } from './ListItem3String1LeadIcon1StatusIcon1TrailIcon';
import { listRows, rowKeys } from './ListItemRow';

/**
 * Made anew by each test, because the tests compare the complete mock.calls arrays and a call left
 * over from another test would break them.
 */
function spyListener() {
  return { onListItemRowClk: vi.fn(), onButtonClick: vi.fn(), onPosBtnClk: vi.fn(), onNegBtnClk: vi.fn() };
}

/** A list screen's body: one row per record, built afresh on every render. */
function List<T extends ListItemData>({
  records,
  row,
}: {
  records: readonly T[];
  row: (record: T) => { createState(options?: { key?: string }): ReactElement };
}) {
  return <div data-testid="list">{listRows(records, row)}</div>;
}

/**
 * Takes each direct child of the list as one row, top row first. The array is a snapshot, so call
 * this again after a rerender that may replace elements.
 */
function rowsOf(): HTMLElement[] {
  return [...screen.getByTestId('list').children] as HTMLElement[];
}

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue(undefined);
});

describe('a re-rendered list', () => {
  it('shows and reports the right device in every place after a re-sort', () => {
    const listener = spyListener();
    // The two records differ in trailIcon as well as in name: 0 gives a Pause button and 1 a
    // Resume button, so a mixed-up row shows in either.
    const anna = deviceRow({ id: 0, deviceId: 'a', title: 'Anna', trailIcon: 0 });
    const ben = deviceRow({ id: 1, deviceId: 'b', title: 'Ben', trailIcon: 1 });
    const row = (record: typeof anna) => new ListItem2String1LeadIcon1TrailIcon2Icon(record, listener);
    const { rerender } = render(<List records={[anna, ben]} row={row} />);

    // The screen re-sorts and renumbers; Ben is now on top.
    ben.id = 0;
    // The ids swap while each deviceId stays. A key built from id would match Ben, now 0, with the
    // row that was mounted for Anna.
    anna.id = 1;
    rerender(<List records={[ben, anna]} row={row} />);

    const [first, second] = rowsOf();
    expect(within(first!).getByText('Ben')).toBeInTheDocument();
    expect(within(first!).getByRole('button', { name: 'Resume Ben' })).toBeInTheDocument();
    expect(within(second!).getByRole('button', { name: 'Pause Anna' })).toBeInTheDocument();

    fireEvent.click(within(first!).getByRole('button', { name: 'Resume Ben' }));
    fireEvent.click(within(second!).getByText('Anna'));
    // Comparing the whole call list also proves that the button press on Ben did not count as a
    // tap on his row.
    expect(listener.onButtonClick.mock.calls).toEqual([[ben]]);
    expect(listener.onListItemRowClk.mock.calls).toEqual([[anna]]);
    expect(anna.id).toBe(1);
  });

  it('draws a changed record at once and a refreshed list from its new records', () => {
    const listener = spyListener();
    const tv = usageRow({ deviceId: 'tv', title: 'TV', subTitle: '10' });
    const row = (record: typeof tv) => new ListItem3String1LeadIcon1StatusIcon1TrailIcon(record, listener);
    const { rerender } = render(<List records={[tv]} row={row} />);
    expect(screen.getByText('Used: 10.0 MB')).toBeInTheDocument();

    // The same object is changed in place, so a row that compared records by reference would still
    // show 10.0 MB. 2048 MB divided by 1024 gives 2.0 GB.
    tv.subTitle = '2048';
    rerender(<List records={[tv]} row={row} />);
    expect(screen.getByText('Used: 2.0 GB')).toBeInTheDocument();

    const refreshed = usageRow({ deviceId: 'tv', title: 'TV', subTitle: '3' });
    rerender(<List records={[refreshed]} row={row} />);
    fireEvent.click(screen.getByRole('button', { name: 'Resume TV' }));
    // Checks for the identical object: a callback still bound to the first TV record would fail
    // here.
    expect(listener.onButtonClick.mock.calls[0]?.[0]).toBe(refreshed);
  });

  it('keeps what a notification row decided with that notification, whatever its place', () => {
    const listener = spyListener();
    // A subtitle with evenId 1 gives a row without a button, while the record below, with evenId 2
    // and no subtitle, gets one.
    const informative = notificationRow({
      id: 0,
      evenId: 1,
      title: 'Party',
      subTitle: 'Guest session expired',
    });
    const update = notificationRow({ id: 1, evenId: 2, title: 'Firmware update available' });
    const row = (record: typeof update) => new ListItem1String1Btn1TrailText(record, listener);
    const { rerender } = render(<List records={[informative, update]} row={row} />);

    rerender(<List records={[update, informative]} row={row} />);
    const [first, second] = rowsOf();
    expect(within(first!).getByRole('button', { name: 'Update' })).toBeInTheDocument();
    expect(within(second!).queryByRole('button')).toBeNull();

    // A later change of the subtitle does not add or remove the button of a shown notification.
    informative.subTitle = undefined;
    update.subTitle = 'Now available';
    rerender(<List records={[update, informative]} row={row} />);
    // The rows are read again because first and second were taken before this rerender.
    expect(within(rowsOf()[0]!).getByRole('button', { name: 'Update' })).toBeInTheDocument();
    expect(within(rowsOf()[1]!).queryByRole('button')).toBeNull();
  });

  it('reports the rule that was tapped after the rule list changed under it', () => {
    const listener = spyListener();
    const web = ruleRow({ id: 0, title: 'Web', isExpanded: true });
    const game = ruleRow({ id: 1, title: 'Game' });
    const row = (record: typeof web) => new ListItem1String1TrailTogglePort(record, listener);
    const { rerender } = render(<List records={[web, game]} row={row} />);
    rerender(<List records={[game]} row={row} />);
    // Web was the expanded one. Game moves into its place and must not inherit the open state with
    // its Delete button.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    fireEvent.click(screen.getByRole('switch'));
    expect(listener.onButtonClick.mock.calls).toEqual([[game]]);
  });
});

describe('row keys', () => {
  it('tells repeated identities apart by their rank and leaves the others as they are', () => {
    // Each call creates a separate object with equal content, so the repeats can be recognised by
    // their title alone and not by reference.
    const unknown = () => new ListItem2StringData({ id: 0, title: 'Unknown', subTitle: 'Unknown' });
    const phone = new ListItem2StringData({ id: 1, title: 'Phone' });
    expect(rowKeys([unknown(), phone, unknown(), unknown()])).toEqual([
      'title:["Unknown"]',
      'title:["Phone"]',
      'title:["Unknown"]~2',
      'title:["Unknown"]~3',
    ]);
  });

  it('renders a list with repeated names without losing a row', () => {
    // Must be in place before the render, since React reports duplicate keys through
    // console.error.
    const errors = vi.spyOn(console, 'error');
    const records = [
      deviceRow({ deviceId: undefined, id: 0 }),
      deviceRow({ deviceId: undefined, id: 1 }),
      deviceRow({ deviceId: 'x', id: 2 }),
    ];
    render(
      <List
        records={records}
        row={(record) => new ListItem2String1LeadIcon1TrailIcon2Icon(record, spyListener())}
      />,
    );
    expect(rowsOf()).toHaveLength(3);
    expect(errors).not.toHaveBeenCalled();
  });
});
