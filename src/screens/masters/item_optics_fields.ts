// The optical-detail fields of each kind of item, the filling of those fields
// from a stored item's JSON text, and the record the save builds from them.
// All kinds share one map of values by key, so a value typed for one kind
// carries over to another kind with the same key.
import { ItemSpecification } from '../../models/item_specifications';

/** One field of the optical-details page; a drop-down when it has options. */
export interface OpticsFieldDef {
  key: string;
  label: string;
  options?: readonly string[];
}

export type OpticsKind = 'FRAME' | 'SUNGLASS' | 'LENS' | 'CONTACT' | 'READING' | 'SOLUTION';

/** The optical-detail fields' texts by key; a drop-down holds its chosen option here too. */
export type OpticsValues = Readonly<Record<string, string>>;

const BRAND: OpticsFieldDef = { key: 'brand', label: 'Brand' };
const MODEL: OpticsFieldDef = { key: 'model', label: 'Model' };
const COLOR: OpticsFieldDef = { key: 'color', label: 'Color' };

const EYEWEAR_SIZE: OpticsFieldDef = { key: 'size', label: 'Size', options: ['Small', 'Medium', 'Large', 'Extra Large'] };
const EYEWEAR_SHAPE: OpticsFieldDef = {
  key: 'shape',
  label: 'Shape',
  options: ['Rectangle', 'Round', 'Oval', 'Square', 'Cat Eye', 'Aviator', 'Wayfarer', 'Clubmaster'],
};
const EYEWEAR_GENDER: OpticsFieldDef = { key: 'gender', label: 'Gender', options: ['Men', 'Women', 'Unisex', 'Kids'] };
const EYEWEAR_MATERIAL: OpticsFieldDef = {
  key: 'material',
  label: 'Material',
  options: ['Metal', 'Plastic', 'Acetate', 'Titanium', 'Stainless Steel', 'TR90', 'Wood'],
};

function eyewearFields(typeOptions: readonly string[]): readonly OpticsFieldDef[] {
  return [
    BRAND,
    MODEL,
    { key: 'type', label: 'Type', options: typeOptions },
    EYEWEAR_SIZE,
    COLOR,
    EYEWEAR_SHAPE,
    EYEWEAR_GENDER,
    EYEWEAR_MATERIAL,
  ];
}

export const SPEC_FIELD_SETS: Readonly<Record<OpticsKind, readonly OpticsFieldDef[]>> = {
  FRAME: eyewearFields(['Full Rim', 'Half Rim', 'Rimless']),
  SUNGLASS: eyewearFields(['Polarized', 'Non-Polarized', 'Photochromic', 'Gradient', 'Mirrored']),
  LENS: [
    { key: 'company', label: 'Company' },
    BRAND,
    MODEL,
    { key: 'type', label: 'Type', options: ['Single Vision', 'Bifocal', 'Progressive', 'Photochromic'] },
    { key: 'index', label: 'Index', options: ['1.50', '1.56', '1.61', '1.67', '1.74'] },
    {
      key: 'coating',
      label: 'Coating',
      options: ['Blue Cut', 'Anti-Reflective', 'Photochromic', 'Anti-Scratch', 'UV Protection', 'Polarized'],
    },
    { key: 'material', label: 'Material', options: ['CR-39', 'Polycarbonate', 'Trivex', 'High-Index', 'Glass'] },
  ],
  CONTACT: [
    BRAND,
    MODEL,
    { key: 'pack', label: 'Pack', options: ['1 Pack', '3 Pack', '6 Pack', '30 Pack', '90 Pack'] },
    { key: 'period', label: 'Period', options: ['Daily', 'Weekly', 'Bi-Weekly', 'Monthly', 'Quarterly', 'Yearly'] },
    COLOR,
    { key: 'base_curve', label: 'Base Curve', options: ['8.3', '8.4', '8.5', '8.6', '8.7', '8.8'] },
    { key: 'diameter', label: 'Diameter', options: ['13.8', '14.0', '14.2', '14.5'] },
  ],
  READING: [
    BRAND,
    MODEL,
    {
      key: 'add_power',
      label: 'Add Power',
      options: ['+1.00', '+1.25', '+1.50', '+1.75', '+2.00', '+2.25', '+2.50', '+2.75', '+3.00', '+3.25', '+3.50'],
    },
  ],
  SOLUTION: [BRAND, { key: 'package', label: 'Package', options: ['60ml', '100ml', '120ml', '250ml', '360ml', '500ml'] }],
};

/** The optical-details kind of a category code (compared upper-cased), or undefined for codes without one. */
export function opticsKindOf(categoryCode: string | undefined): OpticsKind | undefined {
  const code = categoryCode?.toUpperCase();
  return code !== undefined && Object.hasOwn(SPEC_FIELD_SETS, code) ? (code as OpticsKind) : undefined;
}

/** The fields shown for a category code, or undefined when its items have no optical details. */
export function opticsFieldsFor(categoryCode: string | undefined): readonly OpticsFieldDef[] | undefined {
  const kind = opticsKindOf(categoryCode);
  return kind ? SPEC_FIELD_SETS[kind] : undefined;
}

/**
 * The field values of an edited item, from its stored text and the code of its
 * stored category. The text is outside input: only the kind's own keys are
 * read, each on its own, and only text values are kept, so one odd value
 * never empties the others. Text that is not a JSON object gives no values.
 */
export function loadOpticsValues(text: string | undefined, categoryCode: string | undefined): Record<string, string> {
  const values: Record<string, string> = {};
  const fields = opticsFieldsFor(categoryCode);
  if (!text || !fields) return values;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return values;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return values;
  const map = decoded as Record<string, unknown>;
  for (const { key } of fields) {
    const value = Object.hasOwn(map, key) ? map[key] : null;
    if (typeof value === 'string') values[key] = value;
    else if (value === null) values[key] = '';
  }
  return values;
}

/**
 * The optical-details record of the category chosen at the save, from the field
 * values as typed (not trimmed; an empty field is none), or undefined for a
 * code without a kind.
 */
export function buildOptics(categoryCode: string, values: OpticsValues): ItemSpecification | undefined {
  const fields = opticsFieldsFor(categoryCode);
  if (!fields) return undefined;
  const map: Record<string, string | null> = {};
  for (const { key } of fields) {
    const value = Object.hasOwn(values, key) ? values[key] : '';
    map[key] = value === '' ? null : value;
  }
  return ItemSpecification.fromJson(categoryCode, map);
}
