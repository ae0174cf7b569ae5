// Deletion page: asks for the account's e-mail, or, opened from the e-mailed link, confirms the deletion.
(function () {
  'use strict';

  var TEXTS = {
    'pt-br': {
      title: 'Excluir minha conta',
      requestIntro: 'Informe o e-mail da sua conta. Enviaremos um link para confirmar a exclusão, válido por uma hora. No app, você também pode excluir a conta em Ajustes.',
      email: 'E-mail',
      send: 'Enviar link de exclusão',
      sent: 'Se houver uma conta com este e-mail, enviamos um link. Abra-o em até uma hora para confirmar.',
      emptyEmail: 'Informe seu e-mail.',
      confirmIntro: 'Ao confirmar, apagamos para sempre:',
      goesProfile: 'seu perfil, sua senha e todas as sessões abertas;',
      goesSchedules: 'seus cronogramas, com seus produtos e receitas;',
      goesEvents: 'todos os seus eventos, observações e lembretes;',
      goesFeed: 'o endereço do seu calendário.',
      staysShared: 'Quem já aplicou um cronograma seu continua com os próprios eventos.',
      delete: 'Excluir minha conta para sempre',
      done: 'Sua conta e todos os seus dados foram excluídos.',
      failed: 'Falha de conexão, verifique se seu dispositivo está conectado',
    },
    en: {
      title: 'Delete my account',
      requestIntro: 'Enter the e-mail address of your account. We will send a link to confirm the deletion, valid for one hour. In the app you can also delete the account under Settings.',
      email: 'E-mail',
      send: 'Send deletion link',
      sent: 'If an account has this address, we have sent it a link. Open it within one hour to confirm.',
      emptyEmail: 'Please enter your e-mail address.',
      confirmIntro: 'On confirming, we delete for good:',
      goesProfile: 'your profile, your password and every open session;',
      goesSchedules: 'your schedules, with their products and recipes;',
      goesEvents: 'all of your events, notes and reminders;',
      goesFeed: 'your calendar address.',
      staysShared: 'People who applied one of your schedules keep their own events.',
      delete: 'Delete my account for good',
      done: 'Your account and all of its data have been deleted.',
      failed: 'Connection failed, please check that your device is online.',
    },
    es: {
      title: 'Eliminar mi cuenta',
      requestIntro: 'Escribe el correo de tu cuenta. Te enviaremos un enlace para confirmar la eliminación, válido durante una hora. En la app también puedes eliminar la cuenta en Ajustes.',
      email: 'Correo electrónico',
      send: 'Enviar enlace de eliminación',
      sent: 'Si hay una cuenta con este correo, te enviamos un enlace. Ábrelo en el plazo de una hora para confirmar.',
      emptyEmail: 'Escribe tu correo electrónico.',
      confirmIntro: 'Al confirmar, eliminamos para siempre:',
      goesProfile: 'tu perfil, tu contraseña y todas las sesiones abiertas;',
      goesSchedules: 'tus cronogramas, con sus productos y recetas;',
      goesEvents: 'todas tus etapas, notas y recordatorios;',
      goesFeed: 'la dirección de tu calendario.',
      staysShared: 'Quien ya aplicó un cronograma tuyo conserva sus propias etapas.',
      delete: 'Eliminar mi cuenta para siempre',
      done: 'Tu cuenta y todos tus datos fueron eliminados.',
      failed: 'Error de conexión, comprueba que tu dispositivo está conectado.',
    },
  };
  var page = accountPage(TEXTS, ['request', 'confirm']);

  var requestForm = document.getElementById('request');
  var confirmForm = document.getElementById('confirm');
  var email = document.getElementById('email');

  function sending(form, busy) {
    form.querySelector('button').disabled = busy;
  }

  if (page.token) {
    page.post('delete/check', { token: page.token }).then(function () {
      confirmForm.hidden = false;
    }, function (error) {
      page.finish(error.message, true);
    });
  } else {
    requestForm.hidden = false;
  }

  requestForm.addEventListener('submit', function (event) {
    event.preventDefault();
    if (!email.value.trim()) return page.show(page.texts.emptyEmail, true);
    sending(requestForm, true);
    page.show('', false);
    page.post('delete/request', { email: email.value.trim() }).then(function () {
      page.finish(page.texts.sent, false);
    }, function (error) {
      sending(requestForm, false);
      page.show(error.message, true);
    });
  });

  confirmForm.addEventListener('submit', function (event) {
    event.preventDefault();
    sending(confirmForm, true);
    page.show('', false);
    page.post('delete', { token: page.token }).then(function () {
      page.finish(page.texts.done, false);
    }, function (error) {
      page.finish(error.message, true);
    });
  });
})();
