// Service hosts of this deployment: set window.APP_HOSTS = { mainApi: 'https://…', login: 'https://…', … } here.
// The server that hosts the app may answer this file itself; left empty, the build-time hosts apply.
