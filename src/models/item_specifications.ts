// The optical details of an item, stored as one JSON object in
// items.specifications. The kind is not stored: it follows from the item's
// category code when the text is read. Every key of the kind is written, in
// order, with null for an empty field, so the stored text has one form.

/** A kind's JSON object: each key's text, or null. */
export type OpticsJson = Record<string, string | null>;

export class OpticsFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OpticsFormatError';
  }
}

/** One key of a decoded object: a string, or none for null and a missing key; any other kind fails. */
function readKey(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') {
    throw new OpticsFormatError(`${key}: expected a string or null, got ${Array.isArray(value) ? 'a list' : typeof value}`);
  }
  return value;
}

function writeKeys<K extends string>(keys: readonly K[], fields: Partial<Record<K, string>>): OpticsJson {
  const json: OpticsJson = {};
  for (const key of keys) json[key] = fields[key] ?? null;
  return json;
}

function readKeys<K extends string>(keys: readonly K[], map: Record<string, unknown>): Partial<Record<K, string>> {
  const fields: Partial<Record<K, string>> = {};
  for (const key of keys) fields[key] = readKey(map, key);
  return fields;
}

/** The base of the six kinds. */
export interface ItemSpecification {
  /** The kind's keys in order, values as held (none as null). */
  toJson(): OpticsJson;
}

export const ItemSpecification = {
  /** The optical-details record for the category code (upper-cased), or none for a code without a kind. */
  fromJson(categoryCode: string, map: Record<string, unknown>): ItemSpecification | undefined {
    switch (categoryCode.toUpperCase()) {
      case 'FRAME':
        return FrameSpecification.fromJson(map);
      case 'LENS':
        return LensSpecification.fromJson(map);
      case 'CONTACT':
        return ContactLensSpecification.fromJson(map);
      case 'READING':
        return ReadingGlassSpecification.fromJson(map);
      case 'SUNGLASS':
        return SunglassSpecification.fromJson(map);
      case 'SOLUTION':
        return SolutionSpecification.fromJson(map);
      default:
        return undefined;
    }
  },
};

export const FRAME_KEYS = ['brand', 'model', 'type', 'size', 'color', 'shape', 'gender', 'material'] as const;
export type FrameFields = Partial<Record<(typeof FRAME_KEYS)[number], string>>;

export class FrameSpecification implements ItemSpecification {
  brand?: string;
  model?: string;
  type?: string;
  size?: string;
  color?: string;
  shape?: string;
  gender?: string;
  material?: string;

  constructor(f: FrameFields = {}) {
    this.brand = f.brand;
    this.model = f.model;
    this.type = f.type;
    this.size = f.size;
    this.color = f.color;
    this.shape = f.shape;
    this.gender = f.gender;
    this.material = f.material;
  }

  static fromJson(map: Record<string, unknown>): FrameSpecification {
    return new FrameSpecification(readKeys(FRAME_KEYS, map));
  }

  toJson(): OpticsJson {
    return writeKeys(FRAME_KEYS, this);
  }
}

/** Sunglasses carry the same keys as frames, written the same way. */
export class SunglassSpecification extends FrameSpecification {
  static override fromJson(map: Record<string, unknown>): SunglassSpecification {
    return new SunglassSpecification(readKeys(FRAME_KEYS, map));
  }
}

export const LENS_KEYS = ['company', 'brand', 'model', 'type', 'index', 'coating', 'material'] as const;
export type LensFields = Partial<Record<(typeof LENS_KEYS)[number], string>>;

export class LensSpecification implements ItemSpecification {
  company?: string;
  brand?: string;
  model?: string;
  type?: string;
  index?: string;
  coating?: string;
  material?: string;

  constructor(f: LensFields = {}) {
    this.company = f.company;
    this.brand = f.brand;
    this.model = f.model;
    this.type = f.type;
    this.index = f.index;
    this.coating = f.coating;
    this.material = f.material;
  }

  static fromJson(map: Record<string, unknown>): LensSpecification {
    return new LensSpecification(readKeys(LENS_KEYS, map));
  }

  toJson(): OpticsJson {
    return writeKeys(LENS_KEYS, this);
  }
}

export const CONTACT_KEYS = ['brand', 'model', 'pack', 'period', 'color', 'base_curve', 'diameter'] as const;
export type ContactLensFields = Partial<Record<(typeof CONTACT_KEYS)[number], string>>;

export class ContactLensSpecification implements ItemSpecification {
  brand?: string;
  model?: string;
  pack?: string;
  period?: string;
  color?: string;
  base_curve?: string;
  diameter?: string;

  constructor(f: ContactLensFields = {}) {
    this.brand = f.brand;
    this.model = f.model;
    this.pack = f.pack;
    this.period = f.period;
    this.color = f.color;
    this.base_curve = f.base_curve;
    this.diameter = f.diameter;
  }

  static fromJson(map: Record<string, unknown>): ContactLensSpecification {
    return new ContactLensSpecification(readKeys(CONTACT_KEYS, map));
  }

  toJson(): OpticsJson {
    return writeKeys(CONTACT_KEYS, this);
  }
}

export const READING_KEYS = ['brand', 'model', 'add_power'] as const;
export type ReadingGlassFields = Partial<Record<(typeof READING_KEYS)[number], string>>;

export class ReadingGlassSpecification implements ItemSpecification {
  brand?: string;
  model?: string;
  add_power?: string;

  constructor(f: ReadingGlassFields = {}) {
    this.brand = f.brand;
    this.model = f.model;
    this.add_power = f.add_power;
  }

  static fromJson(map: Record<string, unknown>): ReadingGlassSpecification {
    return new ReadingGlassSpecification(readKeys(READING_KEYS, map));
  }

  toJson(): OpticsJson {
    return writeKeys(READING_KEYS, this);
  }
}

export const SOLUTION_KEYS = ['brand', 'package'] as const;
export type SolutionFields = Partial<Record<(typeof SOLUTION_KEYS)[number], string>>;

export class SolutionSpecification implements ItemSpecification {
  brand?: string;
  package?: string;

  constructor(f: SolutionFields = {}) {
    this.brand = f.brand;
    this.package = f.package;
  }

  static fromJson(map: Record<string, unknown>): SolutionSpecification {
    return new SolutionSpecification(readKeys(SOLUTION_KEYS, map));
  }

  toJson(): OpticsJson {
    return writeKeys(SOLUTION_KEYS, this);
  }
}

/** The stored text of optical details: the keys in order, no whitespace. */
export function opticsText(optics: ItemSpecification): string {
  return JSON.stringify(optics.toJson());
}
