/*
 * Declares the project details with their nested materials; one mistyped key or material fails the
 * whole read.
 */
import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

/**
 * Coordinates must be texts: "36.06" is read and 36.06 refused. The int "range" takes 500 but not
 * 500.0, while a raw "total" accepts either form.
 */
const { int, str, raw, list } = strict;

/** A material with its stocked total. */
export const Material_science = info('Material_science', { name: str, total: raw });
export type Material_science = RecordOf<typeof Material_science>;

/** The project's details ("home/index/projectDetail"). */
export const ProjectDetailsInfo = info('ProjectDetailsInfo', {
  id: int,
  schedule: int,
  equipment_count: int,
  machine_today: int,
  machine_count: int,
  lat: str,
  lng: str,
  lat2: str,
  lng2: str,
  range: int,
  material_science: list(Material_science),
  working: str,
  temperature: raw,
  windspeed: raw,
  draw_count: int,
});
export type ProjectDetailsInfo = RecordOf<typeof ProjectDetailsInfo>;
