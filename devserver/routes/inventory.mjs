import { fail, ok } from '../envelope.mjs';

// ---- materials ledger: kinds, materials, stock records, incoming inspection, stock-out ----

/** Material kinds by project; "砂石" has no figures at all, "防水材料" no materials. */
function seedKinds() {
  return [
    { id: 1, project_id: 1, name: '钢筋', number: 120, stock: '86', warehousing: 12, warehouse_out: 5 },
    { id: 2, project_id: 1, name: '水泥', number: 300, stock: '210', warehousing: 0, warehouse_out: 20 },
    { id: 3, project_id: 1, name: '砂石' },
    { id: 4, project_id: 1, name: '防水材料', number: 0, stock: '0', warehousing: 0, warehouse_out: 0 },
  ];
}

/** Materials by kind; the server sends every field as it stores it (numbers for the figures). */
function seedMaterials() {
  return [
    { id: 11, kind: 1, name: 'HRB400螺纹钢', specs: 'Φ12', unit: '吨', s_number: 80, stock: 56 },
    { id: 12, kind: 1, name: 'HRB400螺纹钢', specs: 'Φ16', unit: '吨', s_number: 40, stock: 30 },
    { id: 21, kind: 2, name: '普通硅酸盐水泥', specs: 'P.O 42.5', unit: '袋', s_number: 300, stock: 210 },
    { id: 31, kind: 3, name: '中砂', specs: '', unit: '方', s_number: 120, stock: 95 },
  ];
}

const PAGE = 10;

/**
 * Stock records. Material 11 has 12 stock-in records (two pages; record 35, which a message points
 * at, on the first) and two stock-outs; record 35's steps show every case of the detail page: 材料
 * open for user 101 (empty list), 质检 of user 101 without a list, 施工 done with "", "null", an
 * image and a video.
 */
function seedRecords() {
  const records = [];
  for (let i = 0; i < 12; i++) {
    const id = 30 + i;
    records.push({
      id,
      unit: 11,
      flag: 1,
      name: 'HRB400螺纹钢',
      specs: 'Φ12',
      unit_name: '吨',
      number: 5 + i,
      to_number: 5 + i,
      add_time: `2026-03-${String(20 - i).padStart(2, '0')}`,
      supplier: i === 1 ? null : '杭州钢铁集团',
      remark: i === 5 ? '分两批到货' : null,
      materialer: 102,
      inspector: 102,
      worker: 102,
      materialer_name: '李娜',
      inspector_name: '李娜',
      worker_name: '李娜',
      stuff_content: '数量规格核对无误',
      quality_content: '质保书齐全',
      construction_content: '已用于3号楼',
      stuff_thumb: ['inspection/scaffold.jpg'],
      quality_thumb: ['inspection/fixed.jpg'],
      construction_thumb: ['inspection/cable.jpg'],
    });
  }
  const r35 = records.find((r) => r.id === 35);
  Object.assign(r35, {
    number: 12,
    to_number: 12,
    supplier: '杭州钢铁集团',
    remark: '复试合格后使用',
    materialer: 101,
    materialer_name: '张伟',
    stuff_content: null,
    stuff_thumb: [],
    inspector: 101,
    inspector_name: '张伟',
    quality_content: '',
    worker: 102,
    worker_name: '李娜',
    construction_content: '已绑扎完成',
    construction_thumb: ['', 'null', 'inspection/crack.jpg', 'inspection/sample.mp4'],
  });
  delete r35.quality_thumb;
  records.push(
    {
      id: 50,
      unit: 11,
      flag: 2,
      name: 'HRB400螺纹钢',
      specs: 'Φ12',
      unit_name: '吨',
      number: 3,
      to_number: 3,
      add_time: '2026-03-21',
      supplier: '',
      remark: '',
      recipients_name: '王建国',
    },
    {
      id: 51,
      unit: 11,
      flag: 2,
      name: 'HRB400螺纹钢',
      specs: 'Φ12',
      unit_name: '吨',
      number: 2,
      to_number: 2,
      add_time: '2026-03-22',
      recipients_name: '赵小兵',
    },
    {
      id: 60,
      unit: 12,
      flag: 1,
      name: 'HRB400螺纹钢',
      specs: 'Φ16',
      unit_name: '吨',
      number: 40,
      to_number: 40,
      add_time: '2026-03-02',
      supplier: '沙钢',
      materialer: 102,
      inspector: 102,
      worker: 101,
      materialer_name: '李娜',
      inspector_name: '李娜',
      worker_name: '张伟',
      stuff_content: '合格',
      quality_content: '合格',
      stuff_thumb: ['inspection/scaffold.jpg'],
      quality_thumb: ['inspection/fixed.jpg'],
      construction_thumb: [],
    },
  );
  return records;
}

/** The third client sends its parameters both as the query string and as a JSON body. */
function params({ body, query }) {
  return { ...query, ...(body && typeof body === 'object' ? body : {}) };
}

/** A record as the server answers it: the material's unit under "unit", the bookkeeping left out. */
function shown(r) {
  const out = { ...r, unit: r.unit_name };
  delete out.unit_name;
  delete out.flag;
  return out;
}

const STEPS = {
  1: ['stuff_content', 'stuff_thumb'],
  2: ['quality_content', 'quality_thumb'],
  3: ['construction_content', 'construction_thumb'],
};

const blank = (v) => v == null || String(v).trim() === '' || v === 'null';

export default function inventoryRoutes(db) {
  db.inventoryKinds = seedKinds();
  db.inventoryMaterials = seedMaterials();
  db.inventoryRecords = seedRecords();
  db.inventoryNextId = 100;

  const today = () => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  return {
    'home/index/unitList': (req) => {
      const project = Number(params(req).project_id ?? 0);
      return ok(db.inventoryKinds.filter((k) => k.project_id === project).map(({ project_id: _, ...k }) => k));
    },
    /** Only the kind goes out, so the materials are those of the kind whatever the project. */
    'home/index/unitDetail': (req) => {
      const kind = Number(params(req).type);
      return ok(db.inventoryMaterials.filter((m) => m.kind === kind).map(({ kind: _, ...m }) => m));
    },
    'home/index/unitRecord': (req) => {
      const p = params(req);
      if (Number(p.project_id ?? 0) !== 1) return ok({ total: 0, per_page: PAGE, current_page: 1, last_page: 1, data: [] });
      const rows = db.inventoryRecords.filter((r) => r.unit === Number(p.unit_id) && r.flag === Number(p.flag)).map(shown);
      const page = Math.max(1, Number(p.page ?? 1));
      const size = Math.max(1, Number(p.page_size ?? PAGE));
      return ok({
        total: rows.length,
        per_page: size,
        current_page: page,
        last_page: Math.max(1, Math.ceil(rows.length / size)),
        data: rows.slice((page - 1) * size, page * size),
      });
    },
    'home/index/unitRecordDetail': (req) => {
      const record = db.inventoryRecords.find((r) => r.id === Number(params(req).unit_id));
      return record ? ok(shown(record)) : fail('记录不存在');
    },
    /** The step's person fills it once, with a text and at least one photo. */
    'home/index/acceptance': (req) => {
      const p = params(req);
      const record = db.inventoryRecords.find((r) => r.id === Number(p.unit_id) && r.flag === 1);
      const step = STEPS[p.type];
      if (!record || !step) return fail('记录不存在');
      const photos = Array.isArray(p.photo) ? p.photo.map(String) : p['photo[]'] != null ? [String(p['photo[]'])] : [];
      if (blank(p.content)) return fail('请输入内容');
      if (photos.length === 0) return fail('请上传图片');
      record[step[0]] = String(p.content);
      record[step[1]] = photos;
      return ok(null, '验收成功');
    },
    /** A stock-out lowers the material's and the kind's stock and adds a record. */
    'home/index/warehouseOut': (req) => {
      const p = params(req);
      const material = db.inventoryMaterials.find((m) => m.id === Number(p.unit_id));
      const count = Number(p.to_number);
      if (!material) return fail('请选择材料');
      if (!Number.isFinite(count) || count <= 0) return fail('领用数量不正确');
      if (count > Number(material.stock)) return fail('库存不足');
      material.stock = Number(material.stock) - count;
      const kind = db.inventoryKinds.find((k) => k.id === material.kind);
      if (kind) {
        kind.stock = String(Number(kind.stock ?? 0) - count);
        kind.warehouse_out = (kind.warehouse_out ?? 0) + count;
      }
      // The staff picker hands out a worker's user id, 1000 + the worker's id.
      const recipient = db.rosterWorkers?.find((w) => String(1000 + w.id) === String(p.recipients));
      db.inventoryRecords.push({
        id: ++db.inventoryNextId,
        unit: material.id,
        flag: 2,
        name: material.name,
        specs: material.specs,
        unit_name: material.unit,
        number: count,
        to_number: count,
        add_time: String(p.date ?? today()),
        supplier: '',
        remark: '',
        recipients_name: recipient?.staff_name ?? '',
      });
      return ok(null, '出库成功');
    },
  };
}
