import { LoadStateLayout, type LoadStateLayoutProps } from '../../widgets/widget_load_state';
import './safe.css';

/** The body of a briefing list page: its load state over the list, filling the space under the header. */
export function SafeLoadBox(props: LoadStateLayoutProps) {
  return (
    <div className="safe-scroll-box">
      <LoadStateLayout {...props} />
    </div>
  );
}
