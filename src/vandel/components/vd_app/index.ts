import './vd_app.css';

export { VdApp, buildAppPages, buildUnknownRoute, type VdAppProps, type VdRouteBuilder, type VdTransition } from './vd_app';
