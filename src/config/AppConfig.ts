export interface OperatorIdentity {
  name: string;
  source: string;
}

export interface DefaultStyle {
  colorPrimary: string;
  colorPrimaryDark: string;
  colorSecondary: string;
  colorSecondaryDark: string;
  colorYellow: string;
  colorDark: string;
  padding: number;
}

/** Registration of the main component with the platform. */
export const appRegistration = Object.freeze({
  name: 'PilotoVentora',
  displayName: 'PilotoVentora',
});

/** The operator's identity and palette; getters hand out a fresh record on every call. */
export const AppConfig = Object.freeze({
  getOperator(): OperatorIdentity {
    return { name: 'Tarvik', source: 'AppCorvina' };
  },
  getDefaultStyle(): DefaultStyle {
    return {
      colorPrimary: '#1FC5F7',
      colorPrimaryDark: '#107FD0',
      colorSecondary: '#1E9CE0',
      colorSecondaryDark: '#0F6EB7',
      colorYellow: '#ffd100',
      colorDark: '#006bd4',
      padding: 15,
    };
  },
});
