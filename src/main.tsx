import { createRoot } from 'react-dom/client';
import { MyApp } from './main/my_app';
import { setAntdRender } from './utils/antd_render';
import './main/app.css';

setAntdRender();
createRoot(document.getElementById('root')!).render(<MyApp />);
