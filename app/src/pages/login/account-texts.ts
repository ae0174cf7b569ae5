/** Texts the sign-in and recovery screens show in these words whatever the app language. */
export const ACCOUNT_LOADING_TEXT = 'Loading...';
export const ACCOUNT_CONNECTION_TEXT = 'Falha de conexão, verifique se seu dispositivo está conectado';
export const RECOVERY_SENT_TEXT = 'E-mail enviado para recuperação de senha';
