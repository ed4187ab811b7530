import { createRef, type ReactElement, type RefObject } from 'react';
import { argbToCss } from '../../../common/ui/Color';
import type { CvWidgets } from '../../../common/ui/CvWidgets';
import { hideSoftKeyboard } from '../../../common/ui/hideKeyboard';
import { kitText } from '../../../common/ui/kit/kitText';
import { textStyleToCss } from '../../../common/ui/Styles';
import type { GetStaticConfig } from '../../../model/more/homeWifiNetwork/GetStaticConfigResponse';
import { plainDecimalAddress, STATIC_ROW } from '../../../presenter/more/HomeWardenInternetPresenter';

/**
 * The static-address form that the internet settings and first-time setup share: four rows (IP
 * address, subnet mask, default gateway, DNS server) of four part fields each, checked row by row.
 */

/** The rows in the order they are checked; a row's number is its field type. */
export const STATIC_ROWS: readonly { row: STATIC_ROW; caption: string; logLabel: string }[] = [
  { row: STATIC_ROW.IP_ADDRESS, caption: 'lbl_specify_ip_address', logLabel: 'IpAddress : ' },
  { row: STATIC_ROW.SUBNET_MASK, caption: 'lbl_net_mask', logLabel: 'Subnet Mask : ' },
  { row: STATIC_ROW.DEFAULT_GATEWAY, caption: 'lbl_default_gateway', logLabel: 'Default Gateway : ' },
  { row: STATIC_ROW.DNS, caption: 'lbl_dns_server', logLabel: 'DNS : ' },
];

const PARTS_PER_ROW = 4;
/** All part fields of the form, row by row. */
export const OCTET_COUNT = STATIC_ROWS.length * PARTS_PER_ROW;
const OCTET_MAX = 3;

export function emptyOctets(): string[] {
  return Array<string>(OCTET_COUNT).fill('');
}

export function octetRefs(): RefObject<HTMLInputElement | null>[] {
  return Array.from({ length: OCTET_COUNT }, () => createRef<HTMLInputElement>());
}

/** A part field keeps digits only, at most three, as typed. */
export function typedOctet(text: string): string {
  return text.replace(/\D/g, '').slice(0, OCTET_MAX);
}

/** The parts after `text` was typed into part `index`. */
export function typedOctets(octets: readonly string[], index: number, text: string): string[] {
  const digits = typedOctet(text);
  return octets.map((octet, i) => (i === index ? digits : octet));
}

/**
 * The parts after a prefill: each present, non-empty address fills its row part by part (a missing
 * part empties its field, a fifth one is dropped); an absent or empty address leaves its row as it was.
 */
export function prefilledOctets(octets: readonly string[], config: GetStaticConfig): string[] {
  const next = [...octets];
  [config.ipAddress, config.subnet, config.gateway, config.dns].forEach((address, row) => {
    if (address === undefined || address === '') return;
    const parts = address.split('.');
    for (let i = 0; i < PARTS_PER_ROW; i += 1) next[row * PARTS_PER_ROW + i] = parts[i] ?? '';
  });
  return next;
}

/** The rows' addresses as typed, each of four parts joined by dots (empty parts stay empty). */
export function rowAddresses(kit: CvWidgets, octets: readonly string[]): string[] {
  return STATIC_ROWS.map((_row, index) => {
    const start = index * PARTS_PER_ROW;
    const [a = '', b = '', c = '', d = ''] = octets.slice(start, start + PARTS_PER_ROW);
    return kit.getAddressFormat(a, b, c, d);
  });
}

/**
 * A submit's check, row by row: each row's address is logged (`logRow`, with the row's log label) and
 * then checked (`validate`, given the address and the row's field type), up to the first invalid row.
 * Gives that row with its error key, or the four addresses to send (each octet a plain decimal number).
 */
export function checkStaticRows(
  addresses: readonly string[],
  validate: (address: string, fieldType: number) => string | undefined,
  logRow: (logLabel: string, address: string) => void,
): { row: STATIC_ROW; error: string } | { addresses: string[] } {
  for (const [index, { row, logLabel }] of STATIC_ROWS.entries()) {
    const address = addresses[index] ?? '';
    logRow(logLabel, address);
    const error = validate(address, row);
    if (error !== undefined) return { row, error };
  }
  return { addresses: addresses.map(plainDecimalAddress) };
}

/** The part to focus after a failed row: its first empty part among the first three, else its fourth. */
export function failedRowFocus(octets: readonly string[], row: STATIC_ROW): number {
  const start = (row - 1) * PARTS_PER_ROW;
  const empty = [0, 1, 2].find((i) => octets[start + i] === '');
  return start + (empty ?? PARTS_PER_ROW - 1);
}

/** The sheet "lbl_invalid_input" with a row's message; "btn_ok" (or a tap outside) closes it. */
export function showInvalidAddressSheet(kit: CvWidgets, message: string, onOk: () => void): void {
  kit.informativeBottomSheet((handle) =>
    kit.showErrorCodeBottomSheetDialog(kitText('lbl_invalid_input'), message, kitText('btn_ok'), () => {
      // Closed first: the page is inert under the sheet, and the answer focuses one of its fields.
      handle.close();
      onOk();
    }),
  );
}

export interface StaticAddressRowsProps {
  kit: CvWidgets;
  octets: readonly string[];
  inputRefs: readonly RefObject<HTMLInputElement | null>[];
  /** A keystroke in part `index`; `typedOctets` gives the parts after it. */
  onChange: (index: number, text: string) => void;
}

/**
 * The four labelled rows of part fields, separated by dots. A part takes digits only, at most three as
 * typed, on the numeric keyboard; its action moves to the next part, and on the last one hides the
 * keyboard.
 */
export function StaticAddressRows({
  kit,
  octets,
  inputRefs,
  onChange,
}: StaticAddressRowsProps): ReactElement {
  const last = OCTET_COUNT - 1;
  const onKey = (index: number, key: string): void => {
    if (key !== 'Enter') return;
    if (index === last) hideSoftKeyboard();
    else inputRefs[index + 1]?.current?.focus();
  };
  return (
    <>
      {STATIC_ROWS.map(({ caption }, row) => (
        <fieldset key={caption} style={{ border: 'none', margin: '14px 0 0', padding: 0 }}>
          <legend style={{ padding: 0 }}>
            {kit.textWidget(kitText(caption), kit.robotoRegular(14, 0xff666666))}
          </legend>
          <div style={{ display: 'flex', alignItems: 'flex-end' }}>
            {Array.from({ length: PARTS_PER_ROW }, (_unused, part) => {
              const index = row * PARTS_PER_ROW + part;
              return (
                <span key={part} style={{ display: 'flex', alignItems: 'flex-end', flex: 1 }}>
                  <input
                    ref={inputRefs[index]}
                    className="cv-field"
                    aria-label={`${kitText(caption)} ${part + 1}`}
                    value={octets[index] ?? ''}
                    inputMode="numeric"
                    maxLength={OCTET_MAX}
                    enterKeyHint={index === last ? 'done' : 'next'}
                    autoComplete="off"
                    onChange={(event) => onChange(index, event.target.value)}
                    onKeyDown={(event) => onKey(index, event.key)}
                    style={{
                      ...textStyleToCss(kit.robotoRegular(16, 0xdd000000)),
                      width: '100%',
                      minWidth: 0,
                      textAlign: 'center',
                      border: 'none',
                      borderBottom: `1px solid ${argbToCss(0xff979797)}`,
                      background: 'transparent',
                      padding: '6px 0',
                    }}
                  />
                  {part < PARTS_PER_ROW - 1 && <span aria-hidden>{kit.getDotView()}</span>}
                </span>
              );
            })}
          </div>
        </fieldset>
      ))}
    </>
  );
}
