/*
 * Checks how the eye colour follows from the JSON text in `last_protocol`: a missing result gives
 * grey, a next date that has passed gives red, and otherwise the result code picks the colour. The
 * `eyeColor` cases pass a fixed `NOW`, so they do not depend on the day they run.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from './logger.service';
import { RecordingLogger } from '../operations/operations.fake';
import { EYE_COLOR, StatusService, eyeColor } from './status.service';

const NOW = new Date('2025-03-10T12:00:00Z');

/**
 * `JSON.stringify` drops keys whose value is undefined, so the 'no next date' case yields a text
 * without that key.
 */
function withLast(last: Record<string, unknown>): { last_protocol: string } {
  return { last_protocol: JSON.stringify(last) };
}

describe('eyeColor', () => {
  // Codes given as text are converted, so '4' acts as 4. Result 3 is red by its code, not its
  // date.
  it.each([
    [0, '#01f900'],
    ['0', '#01f900'],
    [1, '#f1c40e'],
    [2, '#c557d3'],
    [3, '#e74b3b'],
    ['4', '#c557d3'],
    [5, '#5e8cd5'],
    [7, '#989aa2'],
    ['', '#989aa2'],
  ])('result %j with a next date ahead gives %s', (result, color) => {
    expect(eyeColor(withLast({ result, protocol_date_next: '2026-01-01' }), NOW)).toBe(color);
  });

  // `NOW` is noon UTC, twelve hours after the date 2025-03-10 begins, so that day already counts
  // as passed.
  it.each([
    ['a next date in the past', 0, '2025-03-09', EYE_COLOR.overdue],
    ['a next date today, after midnight UTC', 1, '2025-03-10', EYE_COLOR.overdue],
    ['a next date tomorrow', 1, '2025-03-11', EYE_COLOR.repair],
    ['"0000-00-00"', 0, '0000-00-00', EYE_COLOR.ready],
    ['an empty next date', 5, '', EYE_COLOR.observe],
    ['no next date', 0, undefined, EYE_COLOR.ready],
    ['an unreadable next date', 0, 'bald', EYE_COLOR.ready],
  ])('%s', (_case, result, next, color) => {
    expect(eyeColor(withLast({ result, protocol_date_next: next }), NOW)).toBe(color);
  });

  it('turns red from midnight UTC of the next date on, not before', () => {
    const product = withLast({ result: 0, protocol_date_next: '2025-03-10' });
    expect(eyeColor(product, new Date('2025-03-09T23:59:59.999Z'))).toBe(EYE_COLOR.ready);
    expect(eyeColor(product, new Date('2025-03-10T00:00:00.001Z'))).toBe(EYE_COLOR.overdue);
  });

  it.each([
    ['no record', undefined],
    ['an empty record (nothing loaded yet)', {}],
    ['an empty last inspection', { last_protocol: '' }],
    ['"{}"', { last_protocol: '{}' }],
    ['a result of null', withLast({ result: null, protocol_date_next: '2020-01-01' })],
    ['a text that is not JSON', { last_protocol: 'nicht lesbar' }],
    ['JSON that is no record', { last_protocol: '[0]' }],
  ])('is grey for %s', (_case, product) => {
    expect(eyeColor(product, NOW)).toBe(EYE_COLOR.none);
  });
});

describe('StatusService', () => {
  it('logs the start and the colour of every call', () => {
    const logger = new RecordingLogger();
    TestBed.configureTestingModule({ providers: [{ provide: LoggerService, useValue: logger }] });
    // The service reads the real clock, so the date lies far ahead.
    const color = TestBed.inject(StatusService).getEyeColor(withLast({ result: 5, protocol_date_next: '2999-01-01' }));
    expect(color).toBe(EYE_COLOR.observe);
    expect(logger.messages('debug')).toEqual(['StatusService getEyeColor() start', 'StatusService getEyeColor() result: #5e8cd5']);
  });
});
