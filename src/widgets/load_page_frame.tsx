import type { ReactNode } from 'react';
import { LoadStateLayout, type LoadStateLayoutProps } from './widget_load_state';
import { BaseAppBar, type BaseAppBarProps } from './widget_titlebar';

export interface LoadPageFrameProps extends LoadStateLayoutProps {
  /** The page's `data-page` name. */
  name: string;
  /** The root's classes beside "page". */
  className?: string;
  title: string;
  /** The header's other fields (actions, back, its callback). */
  header?: Omit<BaseAppBarProps, 'title'>;
  /** Between the header and the body: a search band, a count strip. */
  above?: ReactNode;
  /** The class of the box the load-state layout fills; without it the layout fills the page itself. */
  bodyClassName?: string;
  /** Under the body: a bottom button. */
  below?: ReactNode;
}

/** The frame of a page that loads: the header over the body in its load state, whose "重新加载" asks again. */
export function LoadPageFrame({ name, className, title, header, above, bodyClassName, below, ...layout }: LoadPageFrameProps) {
  const body = <LoadStateLayout {...layout} />;
  return (
    <div className={className ? `page ${className}` : 'page'} data-page={name}>
      <BaseAppBar title={title} {...header} />
      {above}
      {bodyClassName ? <div className={bodyClassName}>{body}</div> : body}
      {below}
    </div>
  );
}
