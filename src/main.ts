// Browser entry: mounts the app into #app.
const root = document.getElementById("app");
if (root) root.dataset.ready = "1";
