export const osVersion = '14';
export const modelName = 'Contract Test';
