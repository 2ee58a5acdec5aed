#!/bin/sh
# Writes the reader's browser-test files that other programs make (e2e/fixtures/reader/), again:
# LibreOffice (Writer and Calc) for the docx with in-document links and the PDF, LibreOffice's own
# password saving for the locked xlsx and docx, qpdf for the locked PDFs.
# Needs: soffice (Debian libreoffice-writer-nogui, libreoffice-calc-nogui), python3-uno, qpdf.
# Run: sh scripts/make_reader_fixtures.sh [folder]   (default: e2e/fixtures/reader)
set -eu
out=${1:-e2e/fixtures/reader}
here=$(cd "$(dirname "$0")" && pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"
lo="soffice --headless -env:UserInstallation=file://$work/profile"
printf '站点,单量\n天河站,32\n越秀站,18\n' > "$work/book.csv"
$lo --infilter=CSV:44,34,76 --convert-to xlsx "$work/book.csv" --outdir "$work" >/dev/null
$lo --convert-to 'docx:MS Word 2007 XML' e2e/fixtures/reader/links.fodt --outdir "$work" >/dev/null
$lo --convert-to pdf e2e/fixtures/reader/links.fodt --outdir "$work" >/dev/null
cp "$work/links.docx" "$out/links.docx"
/usr/bin/python3 "$here/save_with_password.py" \
  "$work/book.xlsx" "$out/locked.xlsx" 'Calc MS Excel 2007 XML' \
  "$work/links.docx" "$out/locked.docx" 'MS Word 2007 XML'
# A password to open it, and one only against printing and changes (it opens without one).
qpdf --encrypt user owner 256 -- "$work/links.pdf" "$out/locked.pdf"
qpdf --encrypt '' owner 256 --print=none --modify=none -- "$work/links.pdf" "$out/restricted.pdf"
echo "written into $out"
