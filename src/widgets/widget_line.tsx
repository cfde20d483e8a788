/** A vertical line 1 wide over the full height its parent allows. */
export function MySeparatorVertical({ color = '#E7E7E7' }: { color?: string }) {
  return <div style={{ width: 1, alignSelf: 'stretch', minHeight: '100%', background: color, flexShrink: 0 }} />;
}
