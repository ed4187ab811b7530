/*
 * Checks the rule form's field validation: each row gives a text and the message key expected for
 * it, with undefined for a valid one. Nothing here sends a request.
 */
import { describe, expect, it } from 'vitest';
import { BasicAddPortForwardingRulePresenter } from './AddPortForwardingRulePresenter';

/**
 * One presenter serves all cases, since the checks work from their arguments and keep nothing
 * between calls.
 */
const presenter = new BasicAddPortForwardingRulePresenter();

describe('the rule form checks', () => {
  it.each([
    ['', 'msg_empty_field'],
    ['web_1', undefined],
    ['Cam-2', undefined],
    ['web 1', 'msg_invalid_application_name'],
    ['web.1', 'msg_invalid_application_name'],
    ['ünlü', 'msg_invalid_application_name'],
  ])('rule name %j gives %s', (name, key) => {
    expect(presenter.validateApplicationName(name)).toBe(key);
  });

  // Ports are compared as numbers, so leading zeros do not count: "00080" is 80 and too low,
  // "01024" is 1024 and allowed. The two boxes part ways in the range keys alone.
  it.each([
    ['', 'msg_empty_field', 'msg_empty_field'],
    ['80a', 'msg_invalid_port_from', 'msg_invalid_port_from'],
    ['-1', 'msg_invalid_port_from', 'msg_invalid_port_from'],
    ['1023', 'lbl_invalid_min_port_from_number', 'lbl_invalid_min_port_to_number'],
    ['00080', 'lbl_invalid_min_port_from_number', 'lbl_invalid_min_port_to_number'],
    ['1024', undefined, undefined],
    ['01024', undefined, undefined],
    ['65535', undefined, undefined],
    ['65536', 'lbl_invalid_max_port_from_number', 'lbl_invalid_max_port_to_number'],
  ])('port %j gives %s from and %s to', (text, fromKey, toKey) => {
    expect(presenter.validatePortFrom(text)).toBe(fromKey);
    expect(presenter.validatePortTo(text)).toBe(toKey);
  });

  // An empty box leaves nothing between or after the dots, as in "192.168.1." or "...7", and gets
  // the same key as a number over 255.
  it.each([
    ['192.168.1.10', undefined],
    ['010.000.001.255', undefined],
    ['0.0.0.0', undefined],
    ['300.1.1.1', 'msg_invalid_source_ip'],
    ['192.168.1.', 'msg_invalid_source_ip'],
    ['...7', 'msg_invalid_source_ip'],
    ['1.2.3.4.5', 'msg_invalid_source_ip'],
  ])('source address %j gives %s', (address, key) => {
    expect(presenter.validateSourceIPAddressField(address)).toBe(key);
  });
});
