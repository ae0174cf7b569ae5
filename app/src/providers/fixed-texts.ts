/** Texts that some screens show in these words whatever the app language. */
export const FIXED_LOADING_TEXT = 'Loading...';
export const FIXED_SAVING_TEXT = 'Salvando...';
export const FIXED_CONNECTION_TEXT = 'Falha de conexão, verifique se seu dispositivo está conectado';
export const RECOVERY_SENT_TEXT = 'E-mail enviado para recuperação de senha';
