/** The kind number of a kind name; a name outside the four counts as the tower crane. */
export function kindNumberOf(name: string): number {
  switch (name) {
    case '升降机':
      return 2;
    case '卸料平台':
      return 3;
    case '环境监测':
      return 4;
    default:
      return 1;
  }
}

/** The white icon of a kind's devices ("1" to "4"); another kind has the fall-back picture. */
export function kindIcon(type: string): string {
  return KIND_ICONS[type] ?? 'images/ic_u27.svg';
}

const KIND_ICONS: Partial<Record<string, string>> = {
  '1': 'images/icon_tadiao.svg',
  '2': 'images/icon_shengjiangji.svg',
  '3': 'images/icon_xieliaopingtai.svg',
  '4': 'images/icon_huanjingjiance.svg',
};

/** The device diagram of a kind; another kind has the fall-back picture. */
export function kindDiagram(type: string): string {
  return KIND_DIAGRAMS[type] ?? 'images/ic_u27.svg';
}

const KIND_DIAGRAMS: Partial<Record<string, string>> = {
  '1': 'images/ic_u24.svg',
  '2': 'images/ic_u25.svg',
  '3': 'images/ic_u26.svg',
  '4': 'images/icon_huanjingjiance_cover_sliver.svg',
};

/** A device's status as shown: 1 normal (green), 4 offline, anything else abnormal (both red). */
export function deviceStatus(status: number | undefined): { text: string; color: string } {
  if (status === 1) return { text: '正常', color: '#5EC34F' };
  return { text: status === 4 ? '离线' : '异常', color: '#E14536' };
}
