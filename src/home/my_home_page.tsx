import { observer } from 'mobx-react-lite';
import { MainList, MainListStateKey } from '../main_list/main_list';
import { GlobalKey } from '../utils/global_key';
import { usePageState } from '../utils/use_page_state';
import { HomeHeader, MenuGrid, NoticeBand } from './home_parts';
import { StateHome } from './home_state';
import './home.css';

export { StateHome, StateHomeKey } from './home_state';

/** The home tab: project header, feature grid, notices and the to-do panel. */
export const MyHomePage = observer(function MyHomePage({ stateKey }: { stateKey: GlobalKey<StateHome> }) {
  const state = usePageState(() => new StateHome(), stateKey);
  return (
    <div className="page home-page" data-page="home">
      <HomeHeader state={state} />
      <div className="home-body">
        <MenuGrid state={state} />
        {state.painted ? (
          <>
            <NoticeBand state={state} />
            <MainList stateKey={MainListStateKey} />
          </>
        ) : null}
      </div>
    </div>
  );
});
