export { NextRechargeGauge } from './NextRechargeGauge';
export { daysLabel, nextRecharge } from './nextRecharge';
