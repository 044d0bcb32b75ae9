// The demo lottery: waits for PARENT_READY, loads its first data from the game
// API with the token, speaks the recovery protocol, and follows the app's
// "URL" and "REFRESH" messages.
(function () {
  var keys = [];
  // Touching localStorage can throw when the browser blocks storage; the page then shows a note
  // and carries on.
  try {
    for (var i = 0; i < localStorage.length; i++) keys.push(localStorage.key(i));
  } catch (e) {
    keys = ["(no storage)"];
  }
  document.getElementById("storage").textContent = "Stored keys: " + (keys.length ? keys.join(", ") : "none");

  // May be absent, so each emit is guarded and the page also runs without the SDK.
  var sdk = window.LocalWebSDK;
  // Announced before the load ends, so a rebuilt page is confirmed by its first data.
  if (sdk) sdk.emit("WEB_RECOVERY_PROTOCOL_READY", {});
  var readyCount = 0;
  var log = (window.__demoLog = []);
  function text(id, value) {
    document.getElementById(id).textContent = value;
  }
  text("game", new URLSearchParams(location.search).get("game_code") || "");

  function loadFirstData(ready) {
    // Trailing slashes go, so "/api//" becomes "/api" and the request path "/api/first-data".
    var api = String(ready.payload && ready.payload.httpapi || "").replace(/\/+$/, "");
    return fetch(api + "/first-data", { headers: { authorization_jwt: String(ready.payload.token || "") } })
      .then(function (r) { return r.json(); })
      .then(function (answer) {
        // The outcome is in the body's code. Stage and code travel on the error to the failure
        // handler below; 402 becomes "E402".
        if (answer.code !== 200) throw Object.assign(new Error(answer.message), { stage: "first-data", code: "E" + answer.code });
        return answer.data;
      });
  }

  window.addEventListener("message", function (event) {
    // Accepts only messages this window posted to itself; those from a parent or another frame are
    // dropped.
    if (event.origin !== location.origin || event.source !== window) return;
    var data = event.data || {};
    log.push(data.type);
    if (data.type === "PARENT_READY") {
      readyCount += 1;
      text("readyCount", String(readyCount));
      text("theme", String(data.theme || ""));
      text("game", String(data.gameCode || ""));
      text("status", "loading");
      loadFirstData(data).then(
        function (first) {
          // The request succeeded but the data names a failed stage, so this ends as a failure and
          // never reports ready.
          if (first.initFailedStage) {
            text("status", "failed");
            if (sdk) sdk.emit("WEB_INIT_FAILED", { stage: first.initFailedStage, code: "E_INIT" });
            return;
          }
          text("player", String(first.player || ""));
          // Ends without any emit: the app hears neither ready nor failed.
          if (first.noFirstData) {
            text("status", "no data");
            return;
          }
          text("status", "ready");
          if (sdk) sdk.emit("WEB_FIRST_DATA_READY", {});
        },
        function (error) {
          // As the second argument of then, this handles a failed load but not an exception in the
          // success handler above. A network error has no stage or code, hence the fallbacks.
          text("status", "failed");
          if (sdk) sdk.emit("WEB_INIT_FAILED", { stage: error.stage || "first-data", code: error.code || "E_NETWORK" });
        },
      );
    } else if (data.type === "URL") {
      var url = data.payload && typeof data.payload.url === "string" ? data.payload.url : "";
      text("screen", url === "chat" ? "chat" : "main");
    } else if (data.type === "REFRESH") {
      location.reload();
    }
  });

  document.getElementById("pick").addEventListener("click", function () {
    // Goes to this same window, so the listener above logs it too, though no branch there acts on
    // it.
    window.postMessage({ type: "CHANGE_GAMECODE", payload: { game_code: "L2" } }, location.origin);
  });
  document.getElementById("rules").addEventListener("click", function () {
    window.open("./rules.html");
  });
})();
