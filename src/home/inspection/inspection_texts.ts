/** The texts and colours the inspection pages show for the server's codes. */

export interface Chip {
  text: string;
  color: string;
}

const LIST_STATUS: Readonly<Record<number, Chip>> = {
  0: { text: '待确认', color: '#D0021B' },
  1: { text: '待处理', color: '#F5A623' },
  2: { text: '待复检', color: '#F5A623' },
  3: { text: '已完结', color: '#7ED321' },
};

/** A list row's status chip; any other status is "未知状态" on grey. */
export function listStatusChip(status: number | undefined): Chip {
  return (status != null && LIST_STATUS[status]) || { text: '未知状态', color: '#DBDBDB' };
}

/** The to-do list's status text: it has none of its own for finished items. */
export function daiBanStatusText(status: number | undefined): string {
  return status === 0 || status === 1 || status === 2 ? LIST_STATUS[status].text : '其他';
}

/** The detail's status chip text and its action button's label. */
export function detailStatus(status: number | undefined): { text: string; button: string } {
  switch (status) {
    case 0:
      return { text: '待确认', button: '确认' };
    case 1:
      return { text: '待处理', button: '处理' };
    case 2:
      return { text: '待复检', button: '复检' };
    case 3:
      return { text: '已完结', button: '完结' };
    default:
      return { text: '', button: '' };
  }
}

/** The title of the handling page a status opens, or none when the status has no action. */
export function dealWithTitle(status: number | undefined): string | undefined {
  return status === 1 ? '巡检结果处理' : status === 2 ? '复检' : undefined;
}

/** The result chip's colour. */
export function resultColor(result: string | undefined): string {
  switch (result) {
    case '整改':
    case '维修':
      return '#D0021B';
    case '警告':
      return '#F5A623';
    case '合格':
      return '#7ED321';
    default:
      return '#DBDBDB';
  }
}

/** Whom the inspection concerns: "通知人"; on equipment "维保人", or "维修人" for a repair. */
export function designeeLabel(type: number | undefined, result?: string): string {
  if (type !== 3) return '通知人';
  return result === '维修' ? '维修人' : '维保人';
}

/** A chip shows at most 20 characters; a longer text its first 20 and "...". */
export function chipText(text: string | undefined): string {
  const whole = text ?? '';
  return whole.length > 20 ? `${whole.substring(0, 20)}...` : whole;
}

/** What a cell of a photo grid shows for a server path: nothing, a video or a picture. */
export function photoCellKind(path: string | null | undefined): 'none' | 'video' | 'image' {
  if (path == null || path.includes('null')) return 'none';
  const name = path.substring(path.lastIndexOf('/') + 1);
  return name.includes('mp4') || name.includes('MP4') ? 'video' : 'image';
}
