import './vd_line.css';

export { VdDriverLine, VdDashedLine, VdLineStyle, driverLine, lineGrey, dashGrey, type DriverLineOptions, type VdSolidLineStyleBuilt, type VdDashedLineStyleBuilt } from './vd_line';
