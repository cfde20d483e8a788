import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './main/my_app';
import { setAntdRender } from './utils/antd_render';
import './main/app.css';

setAntdRender();
// The development build runs under StrictMode, so that effects without a sound cleanup show there first.
const app = import.meta.env.DEV ? (
  <StrictMode>
    <MyApp />
  </StrictMode>
) : (
  <MyApp />
);
createRoot(document.getElementById('root')!).render(app);
