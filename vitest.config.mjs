// Ionic's packages import a folder inside @ionic/core, which Node's own ES module loader refuses; letting Vitest
// bundle them avoids that.
export default { test: { server: { deps: { inline: [/@ionic\//] } } } };
