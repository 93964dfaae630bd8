export { VdShadowCard, VdShadowStyle, cardBorderColor, type VdShadowStyleBuilt } from './vd_shadow_card';
