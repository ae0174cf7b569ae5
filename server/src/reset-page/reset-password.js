// Recovery page: checks the link, then sends the MD5 digest of the new password, as the app does.
(function () {
  'use strict';

  var TEXTS = {
    'pt-br': {
      intro: 'Escolha uma nova senha para sua conta.',
      password: 'Nova senha',
      confirm: 'Repita a nova senha',
      submit: 'Salvar nova senha',
      hint: 'Pelo menos 8 caracteres.',
      empty: 'Digite a nova senha.',
      short: 'A senha precisa ter pelo menos 8 caracteres.',
      mismatch: 'As duas senhas não são iguais.',
      done: 'Senha alterada. Entre no app com a nova senha.',
      openApp: 'Abrir o app',
      failed: 'Falha de conexão, verifique se seu dispositivo está conectado',
      missing: 'Este link de recuperação está incompleto. Abra o link do e-mail outra vez.',
    },
    en: {
      intro: 'Choose a new password for your account.',
      password: 'New password',
      confirm: 'Repeat the new password',
      submit: 'Save new password',
      hint: 'At least 8 characters.',
      empty: 'Please type the new password.',
      short: 'The password needs at least 8 characters.',
      mismatch: 'The two passwords are not the same.',
      done: 'Password changed. Sign in to the app with the new password.',
      openApp: 'Open the app',
      failed: 'Connection failed, please check that your device is online.',
      missing: 'This recovery link is incomplete. Open the link in the e-mail again.',
    },
    es: {
      intro: 'Elige una nueva contraseña para tu cuenta.',
      password: 'Nueva contraseña',
      confirm: 'Repite la nueva contraseña',
      submit: 'Guardar nueva contraseña',
      hint: 'Al menos 8 caracteres.',
      empty: 'Escribe la nueva contraseña.',
      short: 'La contraseña necesita al menos 8 caracteres.',
      mismatch: 'Las dos contraseñas no coinciden.',
      done: 'Contraseña cambiada. Inicia sesión en la app con la nueva contraseña.',
      openApp: 'Abrir la app',
      failed: 'Error de conexión, comprueba que tu dispositivo está conectado.',
      missing: 'Este enlace de recuperación está incompleto. Abre de nuevo el enlace del correo.',
    },
  };
  // The server only sees the digest, so the length is checked here, as the app does.
  var MIN_LENGTH = 8;

  var page = accountPage(TEXTS, ['intro', 'form']);

  var form = document.getElementById('form');
  var password = document.getElementById('password');
  var confirm = document.getElementById('confirm');
  var button = form.querySelector('button');

  if (!page.token) {
    page.finish(page.texts.missing, true);
    return;
  }

  page.post('reset/check', { token: page.token }).then(function () {
    form.hidden = false;
    password.focus();
  }, function (error) {
    page.finish(error.message, true);
  });

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    if (!password.value) return page.show(page.texts.empty, true);
    // Characters as people count them: an emoji is one.
    if (Array.from(password.value).length < MIN_LENGTH) return page.show(page.texts.short, true);
    if (password.value !== confirm.value) return page.show(page.texts.mismatch, true);
    button.disabled = true;
    page.show('', false);
    page.post('reset', { token: page.token, password: SparkMD5.hash(password.value) }).then(function () {
      page.finish(page.texts.done, false);
      // The way on: the app, where the new password now works.
      document.getElementById('open-app').hidden = false;
    }, function (error) {
      button.disabled = false;
      page.show(error.message, true);
    });
  });
})();
