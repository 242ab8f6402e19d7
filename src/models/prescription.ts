import type { SqlArg } from '../database/connection';
import { nowIso, numberText, toLocalIso } from '../platform/formats';

export interface PrescriptionFields {
  id?: number;
  prescription_no: string;
  customer_id: number;
  prescription_date: Date;
  doctor_name?: string;
  r_sph?: string;
  r_cyl?: string;
  r_axis?: string;
  r_add?: string;
  r_va?: string;
  l_sph?: string;
  l_cyl?: string;
  l_axis?: string;
  l_add?: string;
  l_va?: string;
  pd?: string;
  remarks?: string;
}

/** An eye prescription; only ever inserted. */
export class Prescription {
  id?: number;
  prescription_no: string;
  customer_id: number;
  prescription_date: Date;
  doctor_name?: string;
  r_sph?: string;
  r_cyl?: string;
  r_axis?: string;
  r_add?: string;
  r_va?: string;
  l_sph?: string;
  l_cyl?: string;
  l_axis?: string;
  l_add?: string;
  l_va?: string;
  pd?: string;
  remarks?: string;

  constructor(f: PrescriptionFields) {
    this.id = f.id;
    this.prescription_no = f.prescription_no;
    this.customer_id = f.customer_id;
    this.prescription_date = f.prescription_date;
    this.doctor_name = f.doctor_name;
    this.r_sph = f.r_sph;
    this.r_cyl = f.r_cyl;
    this.r_axis = f.r_axis;
    this.r_add = f.r_add;
    this.r_va = f.r_va;
    this.l_sph = f.l_sph;
    this.l_cyl = f.l_cyl;
    this.l_axis = f.l_axis;
    this.l_add = f.l_add;
    this.l_va = f.l_va;
    this.pd = f.pd;
    this.remarks = f.remarks;
  }

  /** The 19 columns of prescriptions; both stamps are the moment the map is built. */
  toMap(): Record<string, SqlArg> {
    const now = nowIso();
    return {
      id: this.id ?? null,
      prescription_no: this.prescription_no,
      customer_id: this.customer_id,
      prescription_date: toLocalIso(this.prescription_date),
      doctor_name: this.doctor_name ?? null,
      r_sph: this.r_sph ?? null,
      r_cyl: this.r_cyl ?? null,
      r_axis: this.r_axis ?? null,
      r_add: this.r_add ?? null,
      r_va: this.r_va ?? null,
      l_sph: this.l_sph ?? null,
      l_cyl: this.l_cyl ?? null,
      l_axis: this.l_axis ?? null,
      l_add: this.l_add ?? null,
      l_va: this.l_va ?? null,
      pd: this.pd ?? null,
      remarks: this.remarks ?? null,
      created_at: now,
      updated_at: now,
    };
  }

  /** Builds the record to store from what the prescription step reported. */
  static fromData(data: PrescriptionData, prescriptionNo: string, customerId: number, date: Date): Prescription {
    return new Prescription({
      prescription_no: prescriptionNo,
      customer_id: customerId,
      prescription_date: date,
      r_sph: numberText(data.rightSph),
      r_cyl: numberText(data.rightCyl),
      r_axis: numberText(data.rightAxis),
      r_add: numberText(data.rightAdd),
      r_va: data.rightVA,
      l_sph: numberText(data.leftSph),
      l_cyl: numberText(data.leftCyl),
      l_axis: numberText(data.leftAxis),
      l_add: numberText(data.leftAdd),
      l_va: data.leftVA,
      pd: data.pd,
      remarks: data.notes,
    });
  }
}

/** What the prescription step reports after every change; every key is always present. */
export interface PrescriptionData {
  hasPrescription: boolean;
  rightVA: string;
  rightSph: number;
  rightCyl: number;
  rightAxis: number;
  rightAdd: number;
  leftVA: string;
  leftSph: number;
  leftCyl: number;
  leftAxis: number;
  leftAdd: number;
  pd: string;
  notes: string;
}

export const EMPTY_PRESCRIPTION: PrescriptionData = {
  hasPrescription: false,
  rightVA: '',
  rightSph: 0,
  rightCyl: 0,
  rightAxis: 0,
  rightAdd: 0,
  leftVA: '',
  leftSph: 0,
  leftCyl: 0,
  leftAxis: 0,
  leftAdd: 0,
  pd: '',
  notes: '',
};

/** Reads a record tolerantly: missing keys take their empty value, powers that do not read as numbers give 0. */
export function loadPrescriptionData(record: Partial<Record<keyof PrescriptionData, unknown>>): PrescriptionData {
  const power = (v: unknown): number => {
    const text = String(v ?? '0').trim();
    return /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : 0;
  };
  const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
  return {
    hasPrescription: record.hasPrescription === true,
    rightVA: text(record.rightVA),
    rightSph: power(record.rightSph),
    rightCyl: power(record.rightCyl),
    rightAxis: power(record.rightAxis),
    rightAdd: power(record.rightAdd),
    leftVA: text(record.leftVA),
    leftSph: power(record.leftSph),
    leftCyl: power(record.leftCyl),
    leftAxis: power(record.leftAxis),
    leftAdd: power(record.leftAdd),
    pd: text(record.pd),
    notes: text(record.notes),
  };
}

export type PowerKind = 'SPH' | 'CYL' | 'AXIS' | 'ADD';

export interface PowerRange {
  minimum: number;
  maximum: number;
  step: number;
}

export const POWER_RANGES: Record<PowerKind, PowerRange> = {
  SPH: { minimum: -20, maximum: 20, step: 0.25 },
  CYL: { minimum: -10, maximum: 10, step: 0.25 },
  AXIS: { minimum: 0, maximum: 180, step: 1 },
  ADD: { minimum: 0, maximum: 4, step: 0.25 },
};

/** SPH, CYL and ADD signed with two decimals ("+0.00", "-1.25"); AXIS a whole number without sign. */
export function powerText(kind: PowerKind, value: number): string {
  if (kind === 'AXIS') return value === 0 ? '0' : value.toFixed(0);
  return value >= 0 ? '+' + value.toFixed(2) : value.toFixed(2);
}

/** Every value of a power's wheel, from its minimum to its maximum by its step. */
export function powerValues(kind: PowerKind): number[] {
  const { minimum, maximum, step } = POWER_RANGES[kind];
  const digits = step < 1 ? 2 : 0;
  const values: number[] = [];
  // Counting steps rather than adding them keeps the list free of drift.
  for (let i = 0; minimum + i * step <= maximum + 1e-9; i++) {
    values.push(Number((minimum + i * step).toFixed(digits)));
  }
  return values;
}

/** The wheel starts on the first value within 0.01 of the current one, else on the minimum. */
export function wheelStartIndex(values: number[], current: number): number {
  const index = values.findIndex((v) => Math.abs(v - current) < 0.01);
  return index < 0 ? 0 : index;
}
