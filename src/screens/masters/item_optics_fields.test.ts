/*
 * Pins how category codes choose optical fields, how stored JSON text fills those fields and how
 * typed values become a record again. The cases follow that path, ending with a round trip from
 * stored text through loading and building back to the same text. Malformed text and codes without
 * a kind are expected to give empty results, not exceptions.
 */
import { describe, expect, it } from 'vitest';
import {
  CONTACT_KEYS,
  ContactLensSpecification,
  FRAME_KEYS,
  FrameSpecification,
  LENS_KEYS,
  READING_KEYS,
  SOLUTION_KEYS,
  SunglassSpecification,
  opticsText,
} from '../../models/item_specifications';
import {
  SPEC_FIELD_SETS,
  buildOptics,
  loadOpticsValues,
  opticsFieldsFor,
  type OpticsKind,
} from './item_optics_fields';

describe('field sets', () => {
  // Loading and building both loop over the field set, so a key missing from it would be neither
  // read nor saved.
  it.each<[OpticsKind, readonly string[]]>([
    ['FRAME', FRAME_KEYS],
    ['SUNGLASS', FRAME_KEYS],
    ['LENS', LENS_KEYS],
    ['CONTACT', CONTACT_KEYS],
    ['READING', READING_KEYS],
    ['SOLUTION', SOLUTION_KEYS],
  ])('%s shows the keys of its record, in order', (kind, keys) =>
    expect(SPEC_FIELD_SETS[kind].map((f) => f.key)).toEqual([...keys]),
  );

  // Codes are upper-cased before the lookup, so 'Sunglass' matches. toBe checks identity: the
  // shared field set itself comes back, not a copy.
  it.each([
    ['frame', 'FRAME'],
    ['Sunglass', 'SUNGLASS'],
    ['ACCESS', undefined],
    ['', undefined],
    [undefined, undefined],
    ['constructor', undefined],
  ])('code %j selects %s', (code, kind) =>
    expect(opticsFieldsFor(code)).toBe(kind ? SPEC_FIELD_SETS[kind as OpticsKind] : undefined),
  );

  it('gives sunglasses their own type options and frames their own', () => {
    const typeOf = (kind: OpticsKind) => SPEC_FIELD_SETS[kind].find((f) => f.key === 'type')?.options;
    expect(typeOf('FRAME')).toEqual(['Full Rim', 'Half Rim', 'Rimless']);
    expect(typeOf('SUNGLASS')).toEqual(['Polarized', 'Non-Polarized', 'Photochromic', 'Gradient', 'Mirrored']);
  });
});

describe('loadOpticsValues', () => {
  // The four keys not given to the record come back as '' and not as missing entries.
  it('reads every key of the stored kind', () => {
    const text = opticsText(new ContactLensSpecification({ brand: 'Acuvue', base_curve: '8.6', diameter: '14.2' }));
    expect(loadOpticsValues(text, 'CONTACT')).toEqual({
      brand: 'Acuvue',
      model: '',
      pack: '',
      period: '',
      color: '',
      base_curve: '8.6',
      diameter: '14.2',
    });
  });

  // Two kinds of gap differ here. The absent material becomes '', while brand, type, color and
  // gender hold non-text values and get no entry at all.
  it('reads each key on its own: a value that is not text leaves only its own field empty', () => {
    const text = '{"brand":42,"model":"RB3025","type":["x"],"size":"Large","color":{"a":1},"shape":"Round","gender":true}';
    expect(loadOpticsValues(text, 'frame')).toEqual({ model: 'RB3025', size: 'Large', shape: 'Round', material: '' });
  });

  // JSON.parse makes "__proto__" an ordinary own key, and company belongs to lenses, so neither
  // may appear among the frame's keys. The last check looks at a fresh object to show that the
  // shared prototype was not changed.
  it('reads only the known keys of the kind', () => {
    const text = '{"brand":"Ray","company":"Zeiss","__proto__":{"polluted":"yes"},"extra":"x"}';
    const loaded = loadOpticsValues(text, 'FRAME');
    expect(Object.keys(loaded)).toEqual([...FRAME_KEYS]);
    expect(loaded.brand).toBe('Ray');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Covers each early return: missing text or kind, text that fails to parse, and valid JSON that
  // is not an object.
  it.each([
    ['not JSON', '{brand', 'FRAME'],
    ['a list', '["Ray"]', 'FRAME'],
    ['a string', '"Ray"', 'FRAME'],
    ['null', 'null', 'FRAME'],
    ['empty text', '', 'FRAME'],
    ['no text', undefined, 'FRAME'],
    ['no category code', '{"brand":"Ray"}', undefined],
    ['a code without a kind', '{"brand":"Ray"}', 'ACCESS'],
  ])('gives no values for %s', (_case, text, code) => expect(loadOpticsValues(text, code)).toEqual({}));
});

describe('buildOptics', () => {
  // Comparing the text and not the object also fixes the key order.
  it('stores a frame with empty fields as every key null, in key order', () => {
    const optics = buildOptics('FRAME', {});
    expect(optics).toBeInstanceOf(FrameSpecification);
    expect(opticsText(optics!)).toBe(
      '{"brand":null,"model":null,"type":null,"size":null,"color":null,"shape":null,"gender":null,"material":null}',
    );
  });

  // Blanks around the brand survive because nothing is trimmed; only an exactly empty text, like
  // model, turns into null.
  it('takes the texts unchanged and leaves out keys the kind lacks', () => {
    const optics = buildOptics('contact', { brand: '  Acuvue ', company: 'Zeiss', index: '1.67', model: '', diameter: '14.0' });
    expect(optics!.toJson()).toEqual({
      brand: '  Acuvue ',
      model: null,
      pack: null,
      period: null,
      color: null,
      base_curve: null,
      diameter: '14.0',
    });
  });

  // Options guide the drop-down only; building does not check a value against them.
  it('keeps a frame type that the sunglass options lack', () => {
    const optics = buildOptics('SUNGLASS', { type: 'Full Rim' });
    expect(optics).toBeInstanceOf(SunglassSpecification);
    expect(optics!.toJson().type).toBe('Full Rim');
  });

  it.each(['ACCESS', 'OTHER', ''])('builds nothing for %j', (code) =>
    expect(buildOptics(code, { brand: 'x' })).toBeUndefined(),
  );

  // '+4.00' lies above the highest option, '+3.50', yet survives. The null model becomes '' when
  // loaded and null again when built.
  it('saves back a stored value that is not among the options', () => {
    const stored = '{"brand":"B","model":null,"add_power":"+4.00"}';
    const optics = buildOptics('READING', loadOpticsValues(stored, 'READING'));
    expect(opticsText(optics!)).toBe(stored);
  });
});
