/*
 * Installs the render-counting hook, which React's renderer must find when it loads.
 */
import { installRenderCount } from './render_count';

installRenderCount();
