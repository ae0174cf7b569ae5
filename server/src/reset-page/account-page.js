// What the public account pages share: their language, the token of the e-mailed link, the message line and the service calls.
// Loaded before the page's own script, which calls accountPage with its texts and the ids of its forms.
function accountPage(allTexts, formIds) {
  'use strict';

  var API = '../api-velunia/v1/users/';

  var code = (navigator.language || 'pt-BR').toLowerCase().split('-')[0];
  var language = code === 'en' ? 'en' : code === 'es' ? 'es' : 'pt-br';
  var texts = allTexts[language];
  document.documentElement.lang = language === 'pt-br' ? 'pt-BR' : language;

  var message = document.getElementById('message');

  document.querySelectorAll('[data-text]').forEach(function (element) {
    element.textContent = texts[element.getAttribute('data-text')];
  });

  var token = new URLSearchParams(location.hash.slice(1)).get('token');
  // Keep the secret out of the address bar and the history.
  history.replaceState(null, '', location.pathname);

  function show(text, isError) {
    message.textContent = text;
    message.className = isError ? 'error' : '';
  }

  // Past the forms (link refused or the request done) only the outcome is left on the page.
  function finish(text, isError) {
    formIds.forEach(function (id) {
      document.getElementById(id).hidden = true;
    });
    show(text, isError);
  }

  // The service's own message on a refusal, in the page's language; the connection text when it cannot be reached.
  function post(path, body) {
    return fetch(API + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Language': document.documentElement.lang },
      body: JSON.stringify(body),
    }).then(function (response) {
      return response.json().catch(function () { return {}; }).then(function (reply) {
        if (!response.ok) {
          throw new Error((reply && reply.error && reply.error.message) || texts.failed);
        }
        return reply;
      });
    }, function () {
      throw new Error(texts.failed);
    });
  }

  return { texts: texts, token: token, show: show, finish: finish, post: post };
}
