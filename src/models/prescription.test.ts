/*
 * Checks the wheel helpers against fixed lengths, labels and start positions, then checks both
 * conversions of a prescription: loose record to PrescriptionData, and PrescriptionData to column
 * map.
 */
import { describe, expect, it } from 'vitest';
import { loadPrescriptionData, powerText, powerValues, Prescription, wheelStartIndex, EMPTY_PRESCRIPTION } from './prescription';

describe('power wheels', () => {
  // Each length is the span divided by the step, plus one for the starting value: SPH gives 40 /
  // 0.25 + 1 = 161.
  it.each([
    ['SPH', 161, -20, 20],
    ['CYL', 81, -10, 10],
    ['AXIS', 181, 0, 180],
    ['ADD', 17, 0, 4],
  ] as const)('%s has %i values from %s to %s', (kind, length, first, last) => {
    const values = powerValues(kind);
    expect(values).toHaveLength(length);
    expect([values[0], values[values.length - 1]]).toEqual([first, last]);
  });

  it.each([
    ['SPH', 0, '+0.00'],
    ['SPH', 1.25, '+1.25'],
    ['SPH', -0.75, '-0.75'],
    ['ADD', 1.3, '+1.30'],
    ['AXIS', 0, '0'],
    ['AXIS', 90, '90'],
  ] as const)('%s %s shows as %s', (kind, value, text) => expect(powerText(kind, value)).toBe(text));

  it('starts on the current value, or on the minimum when it is off the list', () => {
    const sph = powerValues('SPH');
    expect(wheelStartIndex(sph, 0)).toBe(80);
    expect(wheelStartIndex(sph, -1.25)).toBe(75);
    // 1.3 is 0.05 away from 1.25, outside the 0.01 tolerance, so the result is index 0 and not the
    // nearest value.
    expect(wheelStartIndex(sph, 1.3)).toBe(0);
  });
});

describe('prescription record', () => {
  it('loads missing keys as empty and unreadable powers as 0', () => {
    const data = loadPrescriptionData({ hasPrescription: true, rightSph: '-2.5', leftCyl: 'abc', pd: 62 });
    expect(data).toEqual({ ...EMPTY_PRESCRIPTION, hasPrescription: true, rightSph: -2.5, pd: '62' });
  });

  it('stores powers in their text form with a decimal', () => {
    const data = { ...EMPTY_PRESCRIPTION, hasPrescription: true, rightSph: -1.25, rightAxis: 90, leftVA: '6/9', notes: 'n' };
    const map = Prescription.fromData(data, 'RX202405001', 4, new Date(2024, 4, 1)).toMap();
    expect(Object.keys(map)).toHaveLength(19);
    // The stored axis is '90.0' while the wheel shows '90'. An empty r_va stays '' because only
    // null and undefined become null; doctor_name is null because fromData does not set it.
    expect(map).toMatchObject({ r_sph: '-1.25', r_axis: '90.0', r_add: '0.0', l_va: '6/9', r_va: '', remarks: 'n', doctor_name: null });
  });
});
