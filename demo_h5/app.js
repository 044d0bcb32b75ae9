// Shows what this page can see of stored data: only its own origin's.
(function () {
  var keys = [];
  try {
    for (var i = 0; i < localStorage.length; i++) keys.push(localStorage.key(i));
  } catch (e) {
    keys = ["(no storage)"];
  }
  document.getElementById("storage").textContent = "Stored keys: " + (keys.length ? keys.join(", ") : "none");
})();
