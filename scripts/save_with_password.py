# Opens each given Office file in LibreOffice and saves a copy with the password "x": LibreOffice's
# own encrypted package (an OLE compound file). Run with the Python that carries LibreOffice's uno
# module (Debian: /usr/bin/python3 with python3-uno), by scripts/make_reader_fixtures.sh.
# Usage: save_with_password.py IN OUT FILTER [IN OUT FILTER ...]
import subprocess
import sys
import tempfile
import time

import uno
from com.sun.star.beans import NamedValue, PropertyValue


def prop(name, value):
    p = PropertyValue()
    p.Name = name
    p.Value = value
    return p


def named(name, value):
    v = NamedValue()
    v.Name = name
    v.Value = value
    return v


jobs = [sys.argv[i : i + 3] for i in range(1, len(sys.argv), 3)]
profile = tempfile.mkdtemp(prefix='lo_profile_')
office = subprocess.Popen(['soffice', '--headless', '--invisible', '--norestore',
                           f'-env:UserInstallation=file://{profile}',
                           '--accept=socket,host=127.0.0.1,port=2099;urp;'])
try:
    local = uno.getComponentContext()
    resolver = local.ServiceManager.createInstanceWithContext('com.sun.star.bridge.UnoUrlResolver', local)
    ctx = None
    for _ in range(60):
        try:
            ctx = resolver.resolve('uno:socket,host=127.0.0.1,port=2099;urp;StarOffice.ComponentContext')
            break
        except Exception:
            time.sleep(0.5)
    desktop = ctx.ServiceManager.createInstanceWithContext('com.sun.star.frame.Desktop', ctx)
    for src, dst, flt in jobs:
        doc = desktop.loadComponentFromURL(uno.systemPathToFileUrl(src), '_blank', 0, (prop('Hidden', True),))
        key = uno.Any('[]com.sun.star.beans.NamedValue', (named('OOXPassword', 'x'), named('CryptoType', 'Standard')))
        args = uno.Any('[]com.sun.star.beans.PropertyValue', (prop('FilterName', flt), prop('EncryptionData', key)))
        uno.invoke(doc, 'storeToURL', (uno.systemPathToFileUrl(dst), args))
        doc.close(True)
        print('written', dst)
    try:
        desktop.terminate()
    except Exception:
        pass
    office.wait(timeout=30)
finally:
    if office.poll() is None:
        office.kill()
