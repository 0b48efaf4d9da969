export { NextRechargeGauge } from './NextRechargeGauge';
export { DEFAULT_RECHARGE_DATE, daysLabel, nextRecharge, type NextRecharge } from './nextRecharge';
