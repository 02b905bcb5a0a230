#!/usr/bin/python3
"""A small iOS-like host on the WebKit engine (WebKitGTK) for the WebKit test tier.

It plays the iOS app around our scripts the way its navigation delegate does: it opens a page,
runs scripts by evaluation, takes every js2ios: navigation (main frame or sub-frame) in the
navigation policy decision, ignores it there and reports it. One process serves many pages (one
ephemeral web view each, so no cookie or storage crosses from one page to the next).

Protocol: one JSON object per line. Commands come on stdin, each with an "id" that its answer
carries back; answers and events go out on file descriptor 3, so that anything the engine writes to
stdout or stderr cannot be mistaken for a message.
  {"id", "op": "open", "page", "url", "init", "width", "height", "locale"}   -> {"id", "ok"} once loaded
  {"id", "op": "eval", "page", "body"}   -> {"id", "value"} (the body's returned text) or {"id", "error"}
  {"id", "op": "script", "page", "source", "name"}   -> runs a classic script in the page
  {"id", "op": "close", "page"}
Events: {"event": "ios", "page", "url", "type"}, {"event": "record", "page", "data"},
        {"event": "load", "page", "url"}.
"""

import json
import os
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

OUT = os.fdopen(3, "w", buffering=1)
NAVIGATION_TYPES = {
    WebKit2.NavigationType.LINK_CLICKED: "linkActivated",
    WebKit2.NavigationType.FORM_SUBMITTED: "formSubmitted",
    WebKit2.NavigationType.BACK_FORWARD: "backForward",
    WebKit2.NavigationType.RELOAD: "reload",
    WebKit2.NavigationType.FORM_RESUBMITTED: "formResubmitted",
    WebKit2.NavigationType.OTHER: "other",
}


def send(message):
    OUT.write(json.dumps(message) + "\n")


class Page:
    def __init__(self, key, command):
        self.key = key
        self.pending_open = command["id"]
        self.content = WebKit2.UserContentManager()
        self.content.register_script_message_handler("rig")
        self.content.connect("script-message-received::rig", self.on_message)
        if command.get("init"):
            self.content.add_script(
                WebKit2.UserScript.new(
                    command["init"],
                    WebKit2.UserContentInjectedFrames.TOP_FRAME,
                    WebKit2.UserScriptInjectionTime.START,
                    None,
                    None,
                )
            )
        # The browser language is one setting of the whole engine, taken by a web process when it
        # starts: every page gets it set, and a context (so a web process) of its own.
        WebKit2.WebContext.get_default().set_preferred_languages([command.get("locale") or "en-US"])
        context = WebKit2.WebContext.new()
        context.set_preferred_languages([command.get("locale") or "en-US"])
        self.view = WebKit2.WebView(
            is_ephemeral=True, user_content_manager=self.content, web_context=context
        )
        settings = self.view.get_settings()
        settings.set_enable_developer_extras(False)
        settings.set_hardware_acceleration_policy(WebKit2.HardwareAccelerationPolicy.NEVER)
        self.view.connect("decide-policy", self.on_policy)
        self.view.connect("load-changed", self.on_load)
        self.view.connect("load-failed", self.on_failed)
        self.window = Gtk.OffscreenWindow()
        self.window.set_default_size(command.get("width", 1280), command.get("height", 720))
        self.window.add(self.view)
        self.window.show_all()
        self.view.load_uri(command["url"])

    def on_policy(self, _view, decision, kind):
        if kind not in (
            WebKit2.PolicyDecisionType.NAVIGATION_ACTION,
            WebKit2.PolicyDecisionType.NEW_WINDOW_ACTION,
        ):
            return False
        action = decision.get_navigation_action()
        url = action.get_request().get_uri()
        if not url.startswith("js2ios:"):
            return False
        send(
            {
                "event": "ios",
                "page": self.key,
                "url": url,
                "type": NAVIGATION_TYPES.get(action.get_navigation_type(), "other"),
            }
        )
        decision.ignore()
        return True

    def on_message(self, _manager, result):
        # The 4.1 interface hands a result wrapper; later ones the value itself.
        value = result.get_js_value() if hasattr(result, "get_js_value") else result
        send({"event": "record", "page": self.key, "data": value.to_string()})

    def on_load(self, view, event):
        if event != WebKit2.LoadEvent.FINISHED:
            return
        send({"event": "load", "page": self.key, "url": view.get_uri()})
        if self.pending_open is not None:
            send({"id": self.pending_open, "ok": True})
            self.pending_open = None

    def on_failed(self, _view, _event, url, error):
        if self.pending_open is not None:
            send({"id": self.pending_open, "error": f"could not load {url}: {error.message}"})
            self.pending_open = None
        return False

    def close(self):
        self.window.destroy()


PAGES = {}


def evaluated(command_id, finish):
    def done(view, result):
        try:
            value = finish(view, result)
            text = value.to_string() if value is not None and value.is_string() else None
            send({"id": command_id, "value": text})
        except GLib.Error as error:
            send({"id": command_id, "error": error.message})

    return done


def handle(command):
    op = command["op"]
    if op == "open":
        PAGES[command["page"]] = Page(command["page"], command)
        return
    page = PAGES.get(command["page"])
    if page is None:
        send({"id": command["id"], "error": "no such page"})
    elif op == "eval":
        page.view.call_async_javascript_function(
            command["body"],
            -1,
            None,
            None,
            None,
            None,
            evaluated(command["id"], WebKit2.WebView.call_async_javascript_function_finish),
        )
    elif op == "script":
        page.view.evaluate_javascript(
            command["source"],
            -1,
            None,
            command.get("name"),
            None,
            evaluated(command["id"], WebKit2.WebView.evaluate_javascript_finish),
        )
    elif op == "close":
        page.close()
        del PAGES[command["page"]]
        send({"id": command["id"], "ok": True})


BUFFER = b""


def on_input(fd, condition):
    global BUFFER
    chunk = os.read(fd, 1 << 20)
    if not chunk:
        Gtk.main_quit()
        return False
    BUFFER += chunk
    while b"\n" in BUFFER:
        line, BUFFER = BUFFER.split(b"\n", 1)
        if line.strip():
            command = json.loads(line)
            try:
                handle(command)
            except Exception as error:  # an answer for every command, whatever went wrong
                send({"id": command.get("id"), "error": f"{type(error).__name__}: {error}"})
    return True


def main():
    Gtk.init(sys.argv)
    GLib.io_add_watch(0, GLib.IO_IN | GLib.IO_HUP, on_input)
    send({"event": "ready", "version": [WebKit2.get_major_version(), WebKit2.get_minor_version()]})
    Gtk.main()


if __name__ == "__main__":
    main()
